/*
 * Drives the page's clock across midnight, and its network off and on, to see when the home screen
 * asks for a day again. Each test checks both the day number on show and the exact list of days
 * requested, so a needless repeat fails as surely as a missing request. A day given in the address
 * must not follow the clock.
 */
import { type Page } from '@playwright/test';

import { expect, hideAndShow, recordApiRequests, test } from './fixtures';

test.use({ timezoneId: 'America/Sao_Paulo' });

const reading = (page: Page) => page.locator('app-mes:not(.screen-hidden) .day-block');

/**
 * Gives "month/day" for each request, in order and with repeats kept, such as ['7/14', '7/15'].
 */
const dayRequests = (requests: ReturnType<typeof recordApiRequests>) =>
  requests
    .filter((r) => r.url.pathname.endsWith('/ardevo-dias'))
    .map((r) => `${r.url.searchParams.get('dia.mes.mes')}/${r.url.searchParams.get('dia.dia')}`);

test("home left open over midnight shows the new day's reading when the app comes back", async ({ page }) => {
  const requests = recordApiRequests(page);
  await page.clock.setFixedTime(new Date('2025-07-14T23:59:00-03:00'));
  await page.goto('/');
  await expect(reading(page).locator('.badge-number')).toHaveText('14');

  // hideAndShow tells a fetch by the busy indicator, so one still up from the first load would be
  // taken for a new fetch.
  await expect(page.locator('#ardevo-busy')).toBeHidden();

  // Back before midnight: the same day, nothing asked again.
  expect(await hideAndShow(page)).toBe(false);
  await page.clock.setFixedTime(new Date('2025-07-15T00:00:30-03:00'));
  expect(await hideAndShow(page)).toBe(true);

  await expect(reading(page).locator('.badge-number')).toHaveText('15');
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  expect(dayRequests(requests)).toEqual(['7/14', '7/15']);
});

test('a given day stays that day when the app comes back after midnight', async ({ page }) => {
  const requests = recordApiRequests(page);
  await page.clock.setFixedTime(new Date('2025-07-14T23:59:00-03:00'));
  await page.goto('/mes/3/dia/9');
  await expect(reading(page).locator('.badge-number')).toHaveText('9');

  await expect(page.locator('#ardevo-busy')).toBeHidden();

  await page.clock.setFixedTime(new Date('2025-07-15T00:00:30-03:00'));
  expect(await hideAndShow(page)).toBe(false);
  expect(dayRequests(requests)).toEqual(['3/9']);
});

test("home left on show past midnight turns to the new day's reading by itself", async ({ page }) => {
  const requests = recordApiRequests(page);
  // Unlike setFixedTime, install puts timers under the test's control as well, so runFor can fire
  // those that fall due: 31 s from 23:59:30 ends at 00:00:01 or slightly later.
  await page.clock.install({ time: new Date('2025-07-14T23:59:30-03:00') });
  await page.goto('/');
  await expect(reading(page).locator('.badge-number')).toHaveText('14');

  // Just past midnight: a longer jump would also pass the new day's request's time limit while it is on its way.
  await page.clock.runFor('00:31');
  await expect(reading(page).locator('.badge-number')).toHaveText('15');
  expect(dayRequests(requests)).toEqual(['7/14', '7/15']);
});

test("a failed fetch of today's reading is made again when the network comes back", async ({ page, context }) => {
  const requests = recordApiRequests(page);
  await page.clock.setFixedTime(new Date('2025-07-14T10:00:00-03:00'));
  let refused = 0;
  await page.route('**/ardevo-dias?**', async (route) => {
    if (refused++ === 0) {
      // The network goes off before the request is aborted, so the page is already offline when it
      // learns of the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto('/');
  await expect.poll(() => refused).toBe(1);
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expect(reading(page)).toHaveCount(0);

  await context.setOffline(false);
  await expect(reading(page).locator('.badge-number')).toHaveText('14');
  // The aborted attempt counts too, because a request is recorded when it is sent, whatever
  // becomes of it.
  expect(dayRequests(requests)).toEqual(['7/14', '7/14']);
});
