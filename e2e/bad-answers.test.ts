/*
 * These tests replace or withhold the content service's answers and check that the app stays
 * usable: the busy overlay goes away and the side menu still opens. Each route is set before the
 * first navigation, so the app's first request already meets it.
 */
import { type Page, type Route } from '@playwright/test';

import { expect, openMenu, test } from './fixtures';

const busy = (page: Page) => page.locator('#ardevo-busy');
const reading = (page: Page) => page.locator('app-mes:not(.screen-hidden) .day-block');

test('a day answered null leaves the overlay hidden and the menu in reach', async ({ page }) => {
  let answered = 0;
  await page.route('**/ardevo-dias?**', async (route) => {
    answered++;
    await route.fulfill({ status: 200, contentType: 'application/json', body: 'null' });
  });
  await page.goto('/');
  // The overlay may also be hidden before the request goes out, so the checks below mean something
  // only after an answer was given.
  await expect.poll(() => answered).toBeGreaterThan(0);
  await expect(busy(page)).toBeHidden();
  await expect(reading(page)).toHaveCount(0);
  await openMenu(page);
  await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
});

test('a null among the texts leaves it out: the menu opens with the others, and they open', async ({ page }) => {
  let real: { titulo: string }[] = [];
  await page.route('**/ardevo-textos?**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    real = body.content.items;
    // With texts a, b, c the app receives null, a, null, b, c, while `real` keeps the expected
    // list.
    body.content.items = [null, ...real.slice(0, 1), null, ...real.slice(1)];
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto('/home');
  await expect(reading(page)).toBeVisible();
  await openMenu(page);
  await expect(page.locator('.menu-texts .menu-label')).toHaveText(real.map((texto) => texto.titulo));

  await page.locator('.menu-texts .menu-item').first().click();
  await expect(page.locator('app-texto:not(.screen-hidden) .text-title')).toHaveText(real[0]!.titulo);
});

test('a day that never answers fails at the time limit: the overlay leaves and the menu opens', async ({ page }) => {
  const start = new Date('2025-07-14T10:00:00-03:00');
  await page.clock.install({ time: start });
  // From here the page's timers move only when the test runs the clock on.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  const hung: Route[] = [];
  // The route is kept but never answered; `void` drops the number that `push` returns.
  await page.route('**/ardevo-dias?**', (route) => void hung.push(route));
  await page.goto('/');
  await expect(page.locator('app-mes')).toHaveCount(1);

  // The day is asked for 500 ms after the screen opens; then nothing comes back.
  await page.clock.runFor(500);
  await expect.poll(() => hung.length).toBe(1);
  await expect(busy(page)).toBeVisible();
  // One millisecond short of 30 seconds the overlay must still be there; the next millisecond ends
  // the wait.
  await page.clock.runFor(29_999);
  await expect(busy(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(busy(page)).toBeHidden();
  // Still one request: the time limit did not set off another try.
  expect(hung).toHaveLength(1);

  await page.clock.resume();
  await openMenu(page);
  await expect(reading(page)).toHaveCount(0);
});
