import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

export const WEB_REMINDERS_KEY = 'ARDEVO_WEB_REMINDERS';

export interface ShownNotification {
  title: string;
  body?: string;
  at: number;
}

export interface WebReminder {
  id: number;
  text: string;
  trigger: { weekday: number; hour: number; minute: number };
}

interface Watched {
  shownNotifications: ShownNotification[];
  storageListeners: number;
}

/**
 * Keeps a record of every browser notification the page constructs (the real class still runs),
 * and counts the page's listeners for storage events: the web's reminders listen from the moment
 * they are kept.
 */
export async function recordNotifications(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const watched = window as unknown as Watched;
    const Real = window.Notification;
    const shown: ShownNotification[] = [];
    watched.shownNotifications = shown;
    watched.storageListeners = 0;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, at: Date.now() });
      }
    }
    window.Notification = Recorded;
    const addEventListener = window.addEventListener;
    window.addEventListener = function (this: Window, ...args: Parameters<Window['addEventListener']>) {
      if (args[0] === 'storage') watched.storageListeners++;
      return addEventListener.apply(this, args);
    } as Window['addEventListener'];
  });
}

export const shownNotifications = (page: Page): Promise<ShownNotification[]> =>
  page.evaluate(() => (window as unknown as Watched).shownNotifications);

/** Waits until the page keeps its reminders (on the web they are made at start, a moment after the first screen). */
export async function remindersKept(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as Watched).storageListeners)).toBeGreaterThan(0);
}

export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/**
 * What an earlier save left in the browser: the reminder record, its zone (none for a version that
 * kept no zone) and the web's pending reminders. Written once for the context, before its first
 * page starts, and not again on a reload.
 */
export async function seedSavedReminders(
  context: BrowserContext,
  saved: { record: Record<string, boolean | string>; zone: string | null; reminders: WebReminder[] },
): Promise<void> {
  await context.addInitScript(({ record, zone, reminders }) => {
    if (localStorage.getItem('e2e-seeded') !== null) return;
    localStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('CapacitorStorage.SETTINGS_DATA', JSON.stringify(record));
    if (zone !== null) localStorage.setItem('CapacitorStorage.SETTINGS_ZONE', zone);
    localStorage.setItem('ARDEVO_WEB_REMINDERS', JSON.stringify(reminders));
  }, saved);
}

/**
 * A stored record with Monday on at 08:30 and every other day off at 09:00, in a page in UTC−3
 * (Wednesday 6 May 2026 as the day of the save).
 */
export const mondayRecord = {
  segunda: true,
  terca: false,
  quarta: false,
  quinta: false,
  sexta: false,
  sabado: false,
  domingo: false,
  segundaHora: '2026-05-06T11:30:00.000Z',
  tercaHora: '2026-05-06T12:00:00.000Z',
  quartaHora: '2026-05-06T12:00:00.000Z',
  quintaHora: '2026-05-06T12:00:00.000Z',
  sextaHora: '2026-05-06T12:00:00.000Z',
  sabadoHora: '2026-05-06T12:00:00.000Z',
  domingoHora: '2026-05-06T12:00:00.000Z',
};
