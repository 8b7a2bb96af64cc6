import { Injectable, type OnDestroy } from '@angular/core';

import type { LocalNotificationsAdapter, ReminderNotification, ReminderTrigger } from './local-notifications';
import { SerialQueue } from '../util/serial-queue';

/** Where the web keeps its pending reminders, so a reload of the page arms them again. */
export const WEB_REMINDERS_KEY = 'ARDEVO_WEB_REMINDERS';

/** The occurrences (their instants, in ms) that a tab of the app has shown or that a save let pass. */
export const WEB_REMINDERS_SHOWN_KEY = 'ARDEVO_WEB_REMINDERS_SHOWN';

/** An occurrence this late is still shown (a page opened, or a laptop woken, soon after); a later one is dropped. */
export const LATE_LIMIT_MS = 15 * 60_000;

/** A timer is trusted no longer than this: the wall clock is read again at least this often. */
export const CHECK_EVERY_MS = 60_000;

/** A week and a day either side of now: outlasts a clock set back, and forgets one that was once set far off. */
const SHOWN_KEPT_MS = 8 * 24 * 60 * 60_000;

/** Held by the one tab that shows the reminders, for as long as it is open. */
const LEADER_LOCK = 'ARDEVO_WEB_REMINDERS_LEADER';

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

/** The last instant, at or before `at`, at which the local weekday, hour and minute match. */
export function latestOccurrence(trigger: ReminderTrigger, at: Date): Date {
  const target = trigger.weekday % 7;
  const back = (at.getDay() - target + 7) % 7;
  const on = (days: number) =>
    new Date(at.getFullYear(), at.getMonth(), at.getDate() - days, trigger.hour, trigger.minute, 0, 0);
  const first = on(back);
  return first.getTime() <= at.getTime() ? first : on(back + 7);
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

/** The members of the JSON list stored under `key` that pass `keep`; none when it is missing or unreadable. */
function readList<T>(key: string, keep: (value: unknown) => value is T): T[] {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    return Array.isArray(stored) ? stored.filter(keep) : [];
  } catch {
    return [];
  }
}

/**
 * In the browser there is no weekly trigger: the web plugin shows an `on` notification at once and
 * keeps nothing. So the reminders are kept here and a browser notification is shown when one falls
 * due while a page of the app is open.
 *
 * The wall clock decides, not a timer: a long timer runs late on a sleeping laptop and does not
 * notice a clock or zone change, so the page looks at the clock at least every minute and whenever
 * it is shown or focused, and shows each occurrence that is at most 15 minutes past.
 *
 * Of the open tabs one shows the reminders: the one holding a Web Lock that each tab asks for and
 * the holder keeps while it is open; when it closes, the lock passes to a tab still waiting. (A
 * record in localStorage cannot settle this alone: each tab reads its own copy of the store, which
 * another tab's write reaches a moment later.) A record of the occurrences handled, shared by the
 * tabs, keeps a reload, a new leader or a clock set back from showing one again.
 */
@Injectable()
export class WebLocalNotifications implements LocalNotificationsAdapter, OnDestroy {
  private readonly queue = new SerialQueue();
  private readonly pending = new Map<number, ReminderNotification>();
  /** What this page handled: it still shows nothing twice when the shared record cannot be written. */
  private readonly handledHere = new Set<number>();
  private readonly listening = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private leading = false;

  constructor() {
    this.load();
    const signal = this.listening.signal;
    // Fired only in the other tabs: a save there replaces what this one keeps.
    window.addEventListener(
      'storage',
      (event) => {
        if (event.key === WEB_REMINDERS_KEY || event.key === null) {
          void this.queue.run(() => {
            this.load();
            return this.check();
          });
        }
      },
      { signal },
    );
    window.addEventListener('focus', () => this.requestCheck(), { signal });
    document.addEventListener(
      'visibilitychange',
      () => {
        if (document.visibilityState === 'visible') this.requestCheck();
      },
      { signal },
    );
    this.lead();
  }

  checkPermission(): Promise<boolean> {
    return this.queue.run(() => this.mayShow());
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
      this.pending.clear();
      this.persist();
      this.rearm();
    });
  }

  schedule(reminder: ReminderNotification): Promise<void> {
    return this.queue.run(() => {
      const copy: ReminderNotification = { id: reminder.id, text: reminder.text, trigger: { ...reminder.trigger } };
      // An occurrence already past at the save is not the new reminder's to show. Recorded before
      // the reminder is stored, so that no other tab following the save finds it new.
      this.claim([latestOccurrence(copy.trigger, new Date()).getTime()]);
      // Like the phone: the same id replaces the earlier one.
      this.pending.delete(copy.id);
      this.pending.set(copy.id, copy);
      this.persist();
      this.rearm();
    });
  }

  pendingTriggers(): Promise<ReminderTrigger[]> {
    return this.queue.run(() => this.pendingReminders().map(({ trigger }) => ({ ...trigger })));
  }

  /** The reminders now pending, in the order they were scheduled. */
  pendingReminders(): ReminderNotification[] {
    return [...this.pending.values()];
  }

  ngOnDestroy(): void {
    this.listening.abort();
    clearTimeout(this.timer);
  }

  private lead(): void {
    const closed = this.listening.signal;
    navigator.locks
      .request(LEADER_LOCK, { signal: closed }, () => {
        this.leading = true;
        this.requestCheck();
        return new Promise<void>((release) => closed.addEventListener('abort', () => release()));
      })
      // The page closed while it waited.
      .catch(() => undefined);
  }

  private requestCheck(): void {
    void this.queue.run(() => this.check());
  }

  private check(): void {
    if (!this.leading || this.listening.signal.aborted) return;
    const now = new Date();
    const due = this.mayShow()
      ? this.pendingReminders()
          .map((reminder) => ({ reminder, at: latestOccurrence(reminder.trigger, now).getTime() }))
          .filter(({ at }) => now.getTime() - at <= LATE_LIMIT_MS)
      : [];
    if (due.length > 0) {
      const fresh = this.claim(due.map(({ at }) => at));
      for (const { reminder, at } of due) {
        if (fresh.delete(at)) this.show(reminder);
      }
    }
    this.rearm();
  }

  /** Looks at the clock again at the next occurrence, and a minute from now at the latest. */
  private rearm(): void {
    clearTimeout(this.timer);
    if (this.pending.size === 0 || !this.leading || this.listening.signal.aborted) return;
    const now = new Date();
    const untilNext = Math.min(
      ...this.pendingReminders().map(({ trigger }) => nextOccurrence(trigger, now).getTime() - now.getTime()),
    );
    this.timer = setTimeout(() => this.requestCheck(), Math.min(untilNext, CHECK_EVERY_MS));
  }

  /** Records the occurrences as handled; answers those that no tab had handled before. */
  private claim(instants: number[]): Set<number> {
    const now = Date.now();
    const kept = readList(WEB_REMINDERS_SHOWN_KEY, (at): at is number => Number.isFinite(at)).filter((at) => Math.abs(at - now) <= SHOWN_KEPT_MS);
    const fresh = new Set(instants.filter((at) => !kept.includes(at) && !this.handledHere.has(at)));
    instants.forEach((at) => this.handledHere.add(at));
    this.writeShown([...kept, ...fresh]);
    return fresh;
  }

  private mayShow(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  private show(reminder: ReminderNotification): void {
    try {
      new Notification('Ardevo', { body: reminder.text, tag: `ardevo-reminder-${reminder.id}` });
    } catch {
      // Some mobile browsers only show notifications from a service worker; the reminder stays armed.
    }
  }

  private load(): void {
    this.pending.clear();
    for (const reminder of readList(WEB_REMINDERS_KEY, isReminder)) {
      this.pending.set(reminder.id, reminder);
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


  private writeShown(shown: number[]): void {
    try {
      localStorage.setItem(WEB_REMINDERS_SHOWN_KEY, JSON.stringify(shown));
    } catch {
      // This page's own memory still keeps it from showing an occurrence twice.
    }
  }
}
