import type { Injector } from '@angular/core';

import { AppForeground } from '../platform/app-foreground';

/** How long after the first navigation the reminders are looked after. */
export const REMINDERS_AFTER_MS = 1000;

type KeeperChunk = typeof import('../service/reminder-keeper');

/**
 * The one piece of reminder work at start: the check that the phone still holds what was saved
 * (and, in a browser, the timers that show the reminders). Nothing of it is needed to draw the
 * first screen, so its code comes in a chunk of its own once that screen is up.
 */
export function startRemindersAfterStart(
  injector: Injector,
  loadKeeper: () => Promise<KeeperChunk> = () => import('../service/reminder-keeper'),
): void {
  setTimeout(() => startKeeper(injector, loadKeeper), REMINDERS_AFTER_MS);
}

function startKeeper(injector: Injector, loadKeeper: () => Promise<KeeperChunk>): void {
  loadKeeper().then(
    ({ ReminderKeeper }) => injector.get(ReminderKeeper).start(),
    () => {
      // The chunk did not come (the network, or a new version deployed while the page was open):
      // tried again when the user comes back, which is also when the keeper would have checked.
      const stop = injector.get(AppForeground).onResume(() => {
        stop();
        startKeeper(injector, loadKeeper);
      });
    },
  );
}
