import type { Page } from '@playwright/test';

import { expect, hideAndShow, test } from './fixtures';
import {
  WEB_REMINDERS_KEY,
  mondayRecord,
  recordNotifications,
  remindersKept,
  seedSavedReminders,
  shownNotifications,
  stored,
} from './reminder-helpers';

test.use({ timezoneId: 'America/Sao_Paulo' });

// All in the page's zone, UTC−3 the year round.
const wednesdayNoon = new Date('2026-05-06T12:00:00-03:00');
const monday0830 = new Date('2026-05-11T08:30:00-03:00').getTime();
const sunday0900 = new Date('2026-05-10T09:00:00-03:00').getTime();
const minute = 60_000;
const week = 7 * 24 * 60 * minute;

const text = 'Ver las lecturas de hoy';

test.beforeEach(async ({ context, service }) => {
  await context.grantPermissions(['notifications'], { origin: service.origin });
  await recordNotifications(context);
  await seedSavedReminders(context, {
    record: mondayRecord,
    zone: 'America/Sao_Paulo',
    reminders: [{ id: 7, text, trigger: { weekday: 1, hour: 8, minute: 30 } }],
  });
  await context.clock.install({ time: wednesdayNoon });
});

/** Jumps to a minute before `at`, holds the clock there, then lets that minute run. */
async function runUpTo(page: Page, at: number): Promise<void> {
  await page.clock.pauseAt(at - minute);
  await page.clock.runFor(minute);
}

const todayScreen = (page: Page) => page.locator('app-mes:not(.screen-hidden) .day-block');

test('a saved reminder fires after a reload of the home screen, and a later reload does not show it again', async ({
  page,
}) => {
  await page.goto('/home');
  await page.reload();
  await expect(todayScreen(page)).toBeVisible();
  await remindersKept(page);

  await runUpTo(page, monday0830);
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Ardevo', body: text, at: monday0830 }]);

  // Within the quarter of an hour in which a late occurrence is still shown.
  await page.clock.runFor(5 * minute);
  await page.clock.resume();
  await page.reload();
  await remindersKept(page);
  await page.clock.pauseAt(monday0830 + 10 * minute);
  await page.clock.runFor(minute);
  expect(await shownNotifications(page)).toEqual([]);

  await runUpTo(page, monday0830 + week);
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Ardevo', body: text, at: monday0830 + week }]);
});

test('a save in one tab changes what the other shows, and of the two only one shows a due reminder', async ({
  page: home,
  context,
}) => {
  await home.goto('/home');
  await expect(todayScreen(home)).toBeVisible();
  await remindersKept(home);

  const settings = await context.newPage();
  await settings.goto('/configuracao');
  await remindersKept(settings);
  const day = (name: string) => settings.locator('li.weekday').getByText(name, { exact: true });
  await day('Lunes').click();
  await day('Domingo').click();
  await expect(settings.getByRole('checkbox', { name: 'Domingo' })).toBeChecked();
  await expect(settings.getByRole('checkbox', { name: 'Lunes' })).not.toBeChecked();
  await settings.getByRole('button', { name: 'Salvar' }).click();
  await expect
    .poll(async () => JSON.parse((await stored(settings, WEB_REMINDERS_KEY)) ?? '[]'))
    .toEqual([{ id: expect.any(Number), text, trigger: { weekday: 7, hour: 9, minute: 0 } }]);

  // Both tabs look at the clock as Sunday 09:00 comes.
  await runUpTo(home, sunday0900);
  const shownByEither = async () => [...(await shownNotifications(home)), ...(await shownNotifications(settings))];
  await expect.poll(shownByEither).toEqual([{ title: 'Ardevo', body: text, at: sunday0900 }]);
  await home.clock.runFor(minute);
  expect(await shownByEither()).toHaveLength(1);

  // Alone, the first tab shows what the other saved, and no longer what it had before, also once
  // its user has come back to it (when the app looks after its reminders again).
  await settings.close();
  await hideAndShow(home);
  const before = (await shownNotifications(home)).length;
  await runUpTo(home, monday0830);
  await runUpTo(home, sunday0900 + week);
  await expect
    .poll(async () => (await shownNotifications(home)).slice(before))
    .toEqual([{ title: 'Ardevo', body: text, at: sunday0900 + week }]);
});
