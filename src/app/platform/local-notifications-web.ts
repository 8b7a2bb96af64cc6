import type { LocalNotificationsAdapter, ReminderNotification, ReminderTrigger } from './local-notifications';
import { SerialQueue } from './local-notifications-queue';

/** Where the web keeps its pending reminders, so a reload of the page arms them again. */
export const WEB_REMINDERS_KEY = 'ARDEVO_WEB_REMINDERS';

/**
 * The next instant, strictly after `after`, at which the local weekday, hour and minute match.
 * Built from local calendar fields, so a daylight-saving change in between does not shift it.
 */
export function nextOccurrence(trigger: ReminderTrigger, after: Date): Date {
  const target = trigger.weekday % 7;
  const ahead = (target - after.getDay() + 7) % 7;
  const at = (days: number) =>
    new Date(after.getFullYear(), after.getMonth(), after.getDate() + days, trigger.hour, trigger.minute, 0, 0);
  const first = at(ahead);
  return first.getTime() > after.getTime() ? first : at(ahead + 7);
}

function isReminder(value: unknown): value is ReminderNotification {
  const r = value as ReminderNotification | null;
  const t = r?.trigger;
  return (
    typeof r === 'object' &&
    r !== null &&
    Number.isInteger(r.id) &&
    typeof r.text === 'string' &&
    typeof t === 'object' &&
    t !== null &&
    [t.weekday, t.hour, t.minute].every(Number.isInteger) &&
    t.weekday >= 1 &&
    t.weekday <= 7 &&
    t.hour >= 0 &&
    t.hour <= 23 &&
    t.minute >= 0 &&
    t.minute <= 59
  );
}

/**
 * In the browser there is no weekly trigger: the web plugin shows an `on` notification at once and
 * keeps nothing. So the reminders are kept here, each with a timer for its next occurrence, and a
 * browser notification is shown when one falls due while the page is open.
 */
export class WebLocalNotifications implements LocalNotificationsAdapter {
  private readonly queue = new SerialQueue();
  private readonly pending = new Map<number, { reminder: ReminderNotification; timer: ReturnType<typeof setTimeout> }>();

  constructor() {
    for (const reminder of this.readStored()) {
      this.arm(reminder, new Date());
    }
  }

  checkPermission(): Promise<boolean> {
    return this.queue.run(() => typeof Notification !== 'undefined' && Notification.permission === 'granted');
  }

  requestPermission(): Promise<boolean> {
    return this.queue.run(async () => {
      if (typeof Notification === 'undefined') {
        return false;
      }
      return (await Notification.requestPermission()) === 'granted';
    });
  }

  /** Browsers have no notification channels. */
  prepareChannel(): Promise<void> {
    return this.queue.run(() => undefined);
  }

  cancelAll(): Promise<void> {
    return this.queue.run(() => {
      for (const { timer } of this.pending.values()) {
        clearTimeout(timer);
      }
      this.pending.clear();
      this.persist();
    });
  }

  schedule(reminder: ReminderNotification): Promise<void> {
    return this.queue.run(() => {
      const copy: ReminderNotification = { id: reminder.id, text: reminder.text, trigger: { ...reminder.trigger } };
      this.arm(copy, new Date());
      this.persist();
    });
  }

  pendingTriggers(): Promise<ReminderTrigger[]> {
    return this.queue.run(() => this.pendingReminders().map(({ trigger }) => ({ ...trigger })));
  }

  /** The reminders now pending, in the order they were scheduled. */
  pendingReminders(): ReminderNotification[] {
    return [...this.pending.values()].map(({ reminder }) => reminder);
  }

  private arm(reminder: ReminderNotification, after: Date): void {
    const previous = this.pending.get(reminder.id);
    if (previous) {
      clearTimeout(previous.timer);
      // Like the phone: the same id replaces the earlier one.
      this.pending.delete(reminder.id);
    }
    const due = nextOccurrence(reminder.trigger, after);
    // At most a week and an hour ahead, well under the 2^31 − 1 ms a single timer can wait.
    const timer = setTimeout(() => this.fire(reminder, due), Math.max(0, due.getTime() - Date.now()));
    this.pending.set(reminder.id, { reminder, timer });
  }

  private fire(reminder: ReminderNotification, due: Date): void {
    this.show(reminder);
    // A timer may run late (a sleeping machine) but must not fire the same occurrence twice.
    this.arm(reminder, new Date(Math.max(Date.now(), due.getTime())));
  }

  private show(reminder: ReminderNotification): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return;
    }
    try {
      new Notification('Ardevo', { body: reminder.text, tag: `ardevo-reminder-${reminder.id}` });
    } catch {
      // Some mobile browsers only show notifications from a service worker; the reminder stays armed.
    }
  }

  private readStored(): ReminderNotification[] {
    try {
      const stored: unknown = JSON.parse(localStorage.getItem(WEB_REMINDERS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter(isReminder) : [];
    } catch {
      return [];
    }
  }

  private persist(): void {
    try {
      if (this.pending.size === 0) {
        localStorage.removeItem(WEB_REMINDERS_KEY);
      } else {
        localStorage.setItem(WEB_REMINDERS_KEY, JSON.stringify(this.pendingReminders()));
      }
    } catch {
      // Storage may be full or blocked; the reminders stay armed for as long as the page is open.
    }
  }
}
