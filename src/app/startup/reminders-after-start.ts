import type { Injector } from '@angular/core';

/** How long after the first navigation the reminders are looked after. */
export const REMINDERS_AFTER_MS = 1000;

/**
 * The one piece of reminder work at start: the check that the phone still holds what was saved
 * (and, in a browser, the timers that show the reminders). Nothing of it is needed to draw the
 * first screen, so its code comes in a chunk of its own once that screen is up.
 */
export function startRemindersAfterStart(injector: Injector): void {
  setTimeout(() => {
    void import('../service/reminder-keeper').then(({ ReminderKeeper }) => injector.get(ReminderKeeper).start());
  }, REMINDERS_AFTER_MS);
}
