/*
 * Exercises the weekday reminders of the settings screen from a blank first visit to a
 * notification that fires. The row helpers find a weekday by its data-day key, and the tests tick,
 * type and save through them, then check the outcome on the screen and in localStorage, where the
 * settings record and the web's pending reminders sit under separate keys. Permissions, init
 * scripts, seeded storage and the clock are prepared before openSettings, because that call
 * navigates and the app starts with whatever is in place by then.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { mondayRecord, seedSavedReminders } from './reminder-helpers';

/**
 * Must equal the key seedSavedReminders writes, or the seeded reminder and the one read back would
 * be different entries.
 */
const WEB_REMINDERS_KEY = 'ARDEVO_WEB_REMINDERS';

interface ShownNotification {
  title: string;
  body?: string;
  /**
   * Milliseconds by the page's own clock, so with a simulated clock installed this is simulated
   * time.
   */
  at: number;
}

/** Keeps a record of every browser notification the page constructs; the real class still runs. */
async function recordNotifications(page: Page): Promise<void> {
  // Has to be called before the page navigates: an init script runs ahead of the page's own
  // scripts, so the app finds the replaced class from its first line.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: ShownNotification[] = [];
    // The page holds the same array the constructor pushes to, so later notifications appear in it
    // without another assignment.
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications = shown;
    // Extending the real class keeps its static members, so Notification.permission and
    // requestPermission still answer through the replacement.
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        // Reached only once the real constructor has returned; a notification that throws leaves
        // no entry.
        shown.push({ title, body: options?.body, at: Date.now() });
      }
    }
    window.Notification = Recorded;
  });
}

/**
 * Gives a copy as of the moment of the call, so waiting for a notification means calling this
 * again, as expect.poll does.
 */
const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications);

/**
 * Null means the key was never written, which is how the tests tell "nothing saved" from an empty
 * record.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The key is the same whatever language is on show ('segunda' is labelled Lunes in Spanish), so
 * the helpers work in each test's language.
 */
const row = (page: Page, day: string): Locator => page.locator(`li.weekday[data-day="${day}"]`);
const checkbox = (page: Page, day: string): Locator => row(page, day).getByRole('checkbox');
const picker = (page: Page, day: string): Locator => row(page, day).locator('input[type="time"]');
/** What the row's time shows at rest. */
const face = (page: Page, day: string): Locator => row(page, day).locator('.time-face');
const alertDialog = (page: Page): Locator => page.getByRole('alertdialog');
const saveButton = (page: Page): Locator => page.locator('.save button');

/** A tap on the row's label, away from its box and its time. */
const tick = (page: Page, day: string): Promise<void> => row(page, day).locator('.day-label').click();

async function openSettings(page: Page): Promise<void> {
  await page.goto('/configuracao');
  // The list must be complete before a test goes on; a later .all() takes the rows present at that
  // instant and does not wait.
  await expect(page.locator('li.weekday')).toHaveCount(7);
}

/**
 * Types hour and minute into the row's time field, as on a desktop. A tick on the row enables the
 * field only when the screen next renders; a disabled field takes no focus and the keys would go
 * nowhere.
 */
async function pickTime(page: Page, day: string, hour: string, minute: string): Promise<void> {
  await expect(picker(page, day)).toBeEnabled();
  await picker(page, day).focus();
  await expect(picker(page, day)).toBeFocused();
  // Both parts need two digits: '08' and '30' are typed as 0830, and the field moves from hour to
  // minute by itself.
  await page.keyboard.type(`${hour}${minute}`);
  await expect(picker(page, day)).toHaveValue(`${hour}:${minute}`);
  // The face is an element apart from the input, so it is checked separately to show that the
  // typed value reached the screen.
  await expect(face(page, day)).toHaveText(`${hour}:${minute}`);
}

test('a first visit shows every box clear and every picker disabled at 00:00, Sunday first', async ({ page }) => {
  await openSettings(page);
  await expect(page.locator('li.weekday .day-label')).toHaveText([
    'Domingo',
    'Lunes',
    'Martes',
    'Miércoles',
    'Jueves',
    'Viernes',
    'Sabado',
  ]);
  for (const item of await page.locator('li.weekday').all()) {
    await expect(item.getByRole('checkbox')).not.toBeChecked();
    await expect(item.locator('.time-face')).toHaveText('00:00');
    await expect(item.locator('input[type="time"]')).toHaveValue('00:00');
    await expect(item.locator('input[type="time"]')).toBeDisabled();
  }
  await expect(saveButton(page)).toHaveText('Salvar');
  // Opening the screen must not write a record by itself.
  expect(await stored(page, 'CapacitorStorage.SETTINGS_DATA')).toBeNull();
  // Every check box and time picker is labelled for screen readers.
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expectAccessible(page);
  await expect(checkbox(page, 'sabado')).toHaveAccessibleName('Sabado');
  await expect(picker(page, 'sabado')).toHaveAccessibleName('Sabado, Hora');
});

test('ticking Monday, typing 08:30 and saving confirms in the language in force, and the record stays', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['notifications'], { origin: service.origin });
  // Set before the app starts, which is why this test expects Portuguese texts where the others
  // expect Spanish. It runs again on the reload below.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IDIOMAS_ATUAL', 'pt'));
  await openSettings(page);

  await tick(page, 'segunda');
  await expect(checkbox(page, 'segunda')).toBeChecked();
  await expect(picker(page, 'segunda')).toBeEnabled();
  // Ticking one day must leave its neighbours' pickers alone.
  await expect(picker(page, 'terca')).toBeDisabled();
  await pickTime(page, 'segunda', '08', '30');

  await saveButton(page).click();
  const alert = alertDialog(page);
  await expect(alert).toHaveAccessibleName('Notificação');
  await expect(alert).toHaveAccessibleDescription('Notificação cadastrada com sucesso');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(alert).toBeHidden();
  await expect(saveButton(page)).toBeFocused();

  const record = JSON.parse((await stored(page, 'CapacitorStorage.SETTINGS_DATA'))!);
  // Comparing arrays checks the order of the keys as well as their names: seven flags from Monday
  // on, then seven times.
  expect(Object.keys(record)).toEqual([
    'segunda',
    'terca',
    'quarta',
    'quinta',
    'sexta',
    'sabado',
    'domingo',
    'segundaHora',
    'tercaHora',
    'quartaHora',
    'quintaHora',
    'sextaHora',
    'sabadoHora',
    'domingoHora',
  ]);
  expect(record.segunda).toBe(true);
  // One ticked day gives exactly one reminder; weekday 1 is Monday, and 08:30 is split into hour 8
  // and minute 30.
  expect(JSON.parse((await stored(page, WEB_REMINDERS_KEY))!)).toEqual([
    { id: expect.any(Number), text: 'Confira as leituras de hoje', trigger: { weekday: 1, hour: 8, minute: 30 } },
  ]);

  // A reload drops what the page held in memory, so the values checked next come from storage.
  await page.reload();
  await expect(page.locator('li.weekday')).toHaveCount(7);
  await expect(checkbox(page, 'segunda')).toBeChecked();
  await expect(face(page, 'segunda')).toHaveText('08:30');
  await expect(picker(page, 'segunda')).toHaveValue('08:30');
  await expect(picker(page, 'segunda')).toBeEnabled();
  await expect(checkbox(page, 'terca')).not.toBeChecked();
});

test('with the permission denied, Save stores nothing, schedules nothing and shows nothing', async ({ page, context }) => {
  await context.clearPermissions();
  await openSettings(page);
  await tick(page, 'sexta');
  await expect(picker(page, 'sexta')).toBeEnabled();

  // The starting point matters: 'denied' further down can then only come from the request that
  // Save makes.
  expect(await page.evaluate(() => Notification.permission)).toBe('default');
  await saveButton(page).click();
  // Headless Chromium answers the request with a refusal at once; the flow ends with that answer.
  await expect.poll(() => page.evaluate(() => Notification.permission)).toBe('denied');

  // Checked only after the refusal has arrived, since checks for absence would pass at once while
  // the flow was still running.
  await expect(alertDialog(page)).toHaveCount(0);
  expect(await stored(page, 'CapacitorStorage.SETTINGS_DATA')).toBeNull();
  expect(await stored(page, WEB_REMINDERS_KEY)).toBeNull();
  await expect(checkbox(page, 'sexta')).toBeChecked();
});

test.describe('in a zone of its own', () => {
  // Keeps the page's local time in step with the -03:00 offsets written in these tests, whatever
  // zone the machine runs in.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('a reminder saved for the coming Monday at 08:30 shows its notification when the clock reaches it', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['notifications'], { origin: service.origin });
    await recordNotifications(page);
    // A Wednesday noon in the page's zone (UTC−3).
    await page.clock.install({ time: new Date('2026-05-06T12:00:00-03:00') });
    // The clock is already installed, so the timers the app starts on this page belong to it and
    // can be run forward below.
    await openSettings(page);

    await tick(page, 'segunda');
    await pickTime(page, 'segunda', '08', '30');
    await saveButton(page).click();
    await expect(alertDialog(page)).toHaveAccessibleDescription('Notificación registrada con éxito');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(saveButton(page)).toBeFocused();
    expect(await shownNotifications(page)).toEqual([]);

    // The first Monday after Wednesday 6 May is 11 May, five days on, and 08:30 there is 11:30
    // UTC.
    const monday0830 = new Date('2026-05-11T08:30:00-03:00').getTime();
    // Jump to a minute before and hold the clock there, then let that minute run.
    await page.clock.pauseAt(monday0830 - 60_000);
    // Still nothing at 08:29, which rules out a reminder that fires early.
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(60_000);
    // The time must match to the millisecond: 08:29 plus 60,000 ms of simulated time is 08:30
    // exactly.
    await expect.poll(() => shownNotifications(page)).toEqual([
      { title: 'Ardevo', body: 'Ver las lecturas de hoy', at: monday0830 },
    ]);
  });

  test('a Save tapped as the page comes back to the foreground stores and schedules the new time, not the one before', async ({
    page,
    context,
    service,
  }) => {
    await context.grantPermissions(['notifications'], { origin: service.origin });
    // Monday at 08:30 (UTC−3), saved by a version that kept no zone: the check at start takes the
    // phone's zone as the record's, which tells that the app is looking after its reminders.
    await seedSavedReminders(context, {
      record: mondayRecord,
      zone: null,
      reminders: [{ id: 7, text: 'Ver las lecturas de hoy', trigger: { weekday: 1, hour: 8, minute: 30 } }],
    });
    await openSettings(page);
    await expect.poll(() => stored(page, 'CapacitorStorage.SETTINGS_ZONE')).toBe('America/Sao_Paulo');
    // The seeded 11:30 UTC reads as 08:30 in this zone, so the old time is on screen before the
    // new one is typed.
    await expect(face(page, 'segunda')).toHaveText('08:30');
    await pickTime(page, 'segunda', '09', '00');

    // The tap and the return to the foreground in the same moment.
    await page.evaluate(() => {
      // The click and the events share one script run, so no timer or promise continuation started
      // by Save can run between them.
      document.querySelector<HTMLButtonElement>('.save button')!.click();
      for (const state of ['hidden', 'visible']) {
        // An own property on the document hides the built-in getter; it must be configurable so
        // that the second pass can define it again.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect(alertDialog(page)).toHaveAccessibleDescription('Notificación registrada con éxito');

    // Converted in the page because the test process may be in another zone; "09:00:00 GMT-0300"
    // is cut to "09:00".
    const localTime = (iso: string) => page.evaluate((text) => new Date(text).toTimeString().slice(0, 5), iso);
    const record = JSON.parse((await stored(page, 'CapacitorStorage.SETTINGS_DATA'))!);
    expect(await localTime(record.segundaHora)).toBe('09:00');
    // A single entry at 9:00 shows that the 08:30 reminder was replaced and not kept beside the
    // new one.
    expect(JSON.parse((await stored(page, WEB_REMINDERS_KEY))!)).toEqual([
      { id: expect.any(Number), text: 'Ver las lecturas de hoy', trigger: { weekday: 1, hour: 9, minute: 0 } },
    ]);
  });
});
