import type { ReminderNotification } from './local-notifications';
import { WEB_REMINDERS_KEY, WebLocalNotifications, nextOccurrence } from './local-notifications-web';

/** Records the notifications the page would show; the permission is set by the test. */
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: { title: string; options?: NotificationOptions; at: Date }[] = [];

  static requestPermission(): Promise<NotificationPermission> {
    BrowserNotification.permission = BrowserNotification.answer;
    return Promise.resolve(BrowserNotification.answer);
  }

  constructor(title: string, options?: NotificationOptions) {
    BrowserNotification.shown.push({ title, options, at: new Date() });
  }
}

const monday0830: ReminderNotification = {
  id: 7,
  text: 'Ver las lecturas de hoy',
  trigger: { weekday: 1, hour: 8, minute: 30 },
};
const wednesdayNoon = new Date(2026, 4, 6, 12, 0);
const minute = 60_000;

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(wednesdayNoon);
    BrowserNotification.permission = 'granted';
    BrowserNotification.answer = 'granted';
    BrowserNotification.shown = [];
    vi.stubGlobal('Notification', BrowserNotification);
    localStorage.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it.each([
    ['later this week', { weekday: 5, hour: 7, minute: 0 }, new Date(2026, 4, 8, 7, 0)],
    ['today, later', { weekday: 3, hour: 12, minute: 1 }, new Date(2026, 4, 6, 12, 1)],
    ['today, this very minute: next week', { weekday: 3, hour: 12, minute: 0 }, new Date(2026, 4, 13, 12, 0)],
    ['today, earlier: next week', { weekday: 3, hour: 8, minute: 30 }, new Date(2026, 4, 13, 8, 30)],
    ['Sunday', { weekday: 7, hour: 23, minute: 59 }, new Date(2026, 4, 10, 23, 59)],
  ])('the next occurrence %s', (_case, trigger, expected) => {
    expect(nextOccurrence(trigger, wednesdayNoon)).toEqual(expected);
  });

  it('shows the reminder when it falls due, and again every week', async () => {
    const adapter = new WebLocalNotifications();
    await adapter.schedule(monday0830);

    const due = new Date(2026, 4, 11, 8, 30).getTime();
    vi.advanceTimersByTime(due - Date.now() - minute);
    expect(BrowserNotification.shown).toEqual([]);

    vi.advanceTimersByTime(minute);
    expect(BrowserNotification.shown).toEqual([
      { title: 'Ardevo', options: { body: 'Ver las lecturas de hoy', tag: 'ardevo-reminder-7' }, at: new Date(due) },
    ]);

    vi.advanceTimersByTime(7 * 24 * 60 * minute);
    expect(BrowserNotification.shown.map((n) => n.at)).toEqual([new Date(due), new Date(2026, 4, 18, 8, 30)]);
  });

  it('never hands the trigger to anything that shows it at once', async () => {
    const adapter = new WebLocalNotifications();
    await adapter.schedule(monday0830);
    expect(BrowserNotification.shown).toEqual([]);
    expect(adapter.pendingReminders()).toEqual([monday0830]);
  });

  it('shows nothing while the browser permission is not granted, and stays armed', async () => {
    BrowserNotification.permission = 'denied';
    const adapter = new WebLocalNotifications();
    await adapter.schedule(monday0830);
    vi.advanceTimersByTime(7 * 24 * 60 * minute);
    expect(BrowserNotification.shown).toEqual([]);
    expect(adapter.pendingReminders()).toEqual([monday0830]);
  });

  it('keeps its reminders across a reload of the page, and a cancel clears them', async () => {
    await new WebLocalNotifications().schedule(monday0830);
    expect(JSON.parse(localStorage.getItem(WEB_REMINDERS_KEY)!)).toEqual([monday0830]);

    // The old page and its timers are gone.
    vi.clearAllTimers();
    vi.setSystemTime(wednesdayNoon);
    const afterReload = new WebLocalNotifications();
    expect(afterReload.pendingReminders()).toEqual([monday0830]);
    vi.advanceTimersByTime(new Date(2026, 4, 11, 8, 30).getTime() - Date.now());
    expect(BrowserNotification.shown.map((n) => n.at)).toEqual([new Date(2026, 4, 11, 8, 30)]);

    await afterReload.cancelAll();
    expect(localStorage.getItem(WEB_REMINDERS_KEY)).toBeNull();
    BrowserNotification.shown = [];
    expect(new WebLocalNotifications().pendingReminders()).toEqual([]);
  });

  it('a cancel stops every timer, and a schedule with an id in use replaces that reminder', async () => {
    const adapter = new WebLocalNotifications();
    await adapter.schedule(monday0830);
    await adapter.schedule({ ...monday0830, trigger: { weekday: 4, hour: 9, minute: 0 } });
    expect(adapter.pendingReminders()).toEqual([{ ...monday0830, trigger: { weekday: 4, hour: 9, minute: 0 } }]);

    vi.advanceTimersByTime(2 * 24 * 60 * minute);
    expect(BrowserNotification.shown.map((n) => n.at)).toEqual([new Date(2026, 4, 7, 9, 0)]);

    await adapter.cancelAll();
    vi.advanceTimersByTime(14 * 24 * 60 * minute);
    expect(BrowserNotification.shown).toHaveLength(1);
  });

  it('ignores a stored list it cannot read', () => {
    localStorage.setItem(WEB_REMINDERS_KEY, '[{"id":1,"text":"x","trigger":{"weekday":0,"hour":8,"minute":0}}, 3, {"id":');
    expect(new WebLocalNotifications().pendingReminders()).toEqual([]);
    localStorage.setItem(WEB_REMINDERS_KEY, '[{"id":1,"text":"x","trigger":{"weekday":0,"hour":8,"minute":0}}, 3]');
    expect(new WebLocalNotifications().pendingReminders()).toEqual([]);
  });

  it.each([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
    ['denied', 'denied', false, false],
  ] as const)('browser permission %s (asked: %s): query %s, request %s', async (permission, answer, query, request) => {
    BrowserNotification.permission = permission;
    BrowserNotification.answer = answer;
    const adapter = new WebLocalNotifications();
    await expect(adapter.checkPermission()).resolves.toBe(query);
    await expect(adapter.requestPermission()).resolves.toBe(request);
  });

  it('answers no to both without a browser notification API', async () => {
    vi.stubGlobal('Notification', undefined);
    const adapter = new WebLocalNotifications();
    await expect(adapter.checkPermission()).resolves.toBe(false);
    await expect(adapter.requestPermission()).resolves.toBe(false);
  });
});
