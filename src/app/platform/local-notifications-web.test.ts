import type { ReminderNotification } from './local-notifications';
import {
  CHECK_EVERY_MS,
  LATE_LIMIT_MS,
  WEB_REMINDERS_KEY,
  WEB_REMINDERS_SHOWN_KEY,
  WebLocalNotifications,
  latestOccurrence,
  nextOccurrence,
} from './local-notifications-web';

/** Records the notifications the page would show; the permission is set by the test. */
class BrowserNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  /** A browser that only shows notifications from a service worker refuses the constructor. */
  static refuse = false;
  static attempts = 0;
  static shown: { title: string; options?: NotificationOptions; at: Date }[] = [];

  static requestPermission(): Promise<NotificationPermission> {
    BrowserNotification.permission = BrowserNotification.answer;
    return Promise.resolve(BrowserNotification.answer);
  }

  constructor(title: string, options?: NotificationOptions) {
    BrowserNotification.attempts++;
    if (BrowserNotification.refuse) {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
    BrowserNotification.shown.push({ title, options, at: new Date() });
  }
}

/** Web Locks as a browser grants them: one holder of a name at a time, until its callback's promise settles. */
class Locks {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => T | Promise<T>): Promise<T> {
    const held = (this.tails.get(name) ?? Promise.resolve()).then(() => {
      if (options.signal?.aborted) throw new DOMException('The request was aborted.', 'AbortError');
      return callback();
    });
    this.tails.set(name, held.catch(() => undefined));
    return held;
  }
}

const monday0830: ReminderNotification = {
  id: 7,
  text: 'Ver las lecturas de hoy',
  trigger: { weekday: 1, hour: 8, minute: 30 },
};
const thursday0900: ReminderNotification = { ...monday0830, id: 8, trigger: { weekday: 4, hour: 9, minute: 0 } };
const wednesdayNoon = new Date(2026, 4, 6, 12, 0);
const monday0830Due = new Date(2026, 4, 11, 8, 30).getTime();
const minute = 60_000;
const week = 7 * 24 * 60 * minute;

const shownAt = () => BrowserNotification.shown.map((n) => n.at.getTime());

/** The pages open in the test, closed after it. */
const pages: WebLocalNotifications[] = [];
function openPage(): WebLocalNotifications {
  const page = new WebLocalNotifications();
  pages.push(page);
  return page;
}

/** The page comes back to the user: its window is focused, or its tab is shown again. */
const wake = {
  focus: () => window.dispatchEvent(new Event('focus')),
  shown: () => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  },
};

/** Lets every request and check now queued in the page run to its end. */
/** The page has taken the lead if it can (the lock is granted a few tasks later) and its queue is idle. */
const settled = async (page: WebLocalNotifications) => {
  await vi.advanceTimersByTimeAsync(0);
  await page.pendingTriggers();
};

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    // jsdom has no Web Locks; every browser the app is built for has them.
    Object.defineProperty(navigator, 'locks', { value: new Locks(), configurable: true });
    vi.useFakeTimers();
    vi.setSystemTime(wednesdayNoon);
    BrowserNotification.permission = 'granted';
    BrowserNotification.answer = 'granted';
    BrowserNotification.refuse = false;
    BrowserNotification.attempts = 0;
    BrowserNotification.shown = [];
    vi.stubGlobal('Notification', BrowserNotification);
    localStorage.clear();
  });

  afterEach(() => {
    pages.splice(0).forEach((page) => page.ngOnDestroy());
    delete (navigator as { locks?: unknown }).locks;
    delete (document as { visibilityState?: unknown }).visibilityState;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it.each([
    ['later this week', { weekday: 5, hour: 7, minute: 0 }, new Date(2026, 4, 8, 7, 0), new Date(2026, 4, 1, 7, 0)],
    ['today, later', { weekday: 3, hour: 12, minute: 1 }, new Date(2026, 4, 6, 12, 1), new Date(2026, 3, 29, 12, 1)],
    ['today, this very minute', { weekday: 3, hour: 12, minute: 0 }, new Date(2026, 4, 13, 12, 0), wednesdayNoon],
    ['today, earlier', { weekday: 3, hour: 8, minute: 30 }, new Date(2026, 4, 13, 8, 30), new Date(2026, 4, 6, 8, 30)],
    ['Sunday', { weekday: 7, hour: 23, minute: 59 }, new Date(2026, 4, 10, 23, 59), new Date(2026, 4, 3, 23, 59)],
  ])('the occurrences around a Wednesday noon: %s', (_case, trigger, next, latest) => {
    expect(nextOccurrence(trigger, wednesdayNoon)).toEqual(next);
    expect(latestOccurrence(trigger, wednesdayNoon)).toEqual(latest);
  });

  it('shows the reminder when it falls due, and again every week', async () => {
    const page = openPage();
    await page.schedule(monday0830);

    await vi.advanceTimersByTimeAsync(monday0830Due - Date.now() - minute);
    expect(BrowserNotification.shown).toEqual([]);

    await vi.advanceTimersByTimeAsync(minute);
    expect(BrowserNotification.shown).toEqual([
      {
        title: 'Ardevo',
        options: { body: 'Ver las lecturas de hoy', tag: 'ardevo-reminder-7' },
        at: new Date(monday0830Due),
      },
    ]);

    await vi.advanceTimersByTimeAsync(week);
    expect(shownAt()).toEqual([monday0830Due, new Date(2026, 4, 18, 8, 30).getTime()]);
  });

  it('never hands the trigger to anything that shows it at once', async () => {
    const page = openPage();
    await page.schedule(monday0830);
    expect(BrowserNotification.shown).toEqual([]);
    expect(page.pendingReminders()).toEqual([monday0830]);
  });

  it('a save just after this week\'s time lets that occurrence pass: the first comes next week', async () => {
    vi.setSystemTime(monday0830Due + minute);
    const page = openPage();
    await page.schedule(monday0830);
    wake.focus();
    await vi.advanceTimersByTimeAsync(week);
    expect(shownAt()).toEqual([monday0830Due + week]);
  });

  it('shows nothing while the browser permission is not granted, and stays armed', async () => {
    BrowserNotification.permission = 'denied';
    const page = openPage();
    await page.schedule(monday0830);
    await vi.advanceTimersByTimeAsync(week);
    expect(BrowserNotification.attempts).toBe(0);
    expect(page.pendingReminders()).toEqual([monday0830]);
  });

  it.each([
    { woken: 'on the minute', late: 0, shown: true, back: wake.focus },
    { woken: 'a minute late', late: minute, shown: true, back: wake.shown },
    { woken: '15 minutes late', late: LATE_LIMIT_MS, shown: true, back: wake.focus },
    { woken: 'a second past 15 minutes late', late: LATE_LIMIT_MS + 1000, shown: false, back: wake.shown },
    { woken: 'three hours late', late: 3 * 60 * minute, shown: false, back: wake.focus },
  ])('a laptop woken $woken: shown $shown, never twice', async ({ late, shown, back }) => {
    const page = openPage();
    await page.schedule(monday0830);
    // Asleep: no timer ran while the clock moved on.
    vi.setSystemTime(monday0830Due + late);
    back();
    await settled(page);
    expect(shownAt()).toEqual(shown ? [monday0830Due + late] : []);

    // Every later look within the window, and a reload, finds it handled.
    wake.focus();
    wake.shown();
    await vi.advanceTimersByTimeAsync(LATE_LIMIT_MS);
    await settled(openPage());
    expect(shownAt()).toEqual(shown ? [monday0830Due + late] : []);

    await vi.advanceTimersByTimeAsync(monday0830Due + week - Date.now());
    expect(shownAt().at(-1)).toBe(monday0830Due + week);
  });

  it('a page opened 10 minutes after the time shows it then', async () => {
    await openPage().schedule(monday0830);
    pages.pop()!.ngOnDestroy();
    vi.setSystemTime(monday0830Due + 10 * minute);
    await settled(openPage());
    expect(shownAt()).toEqual([monday0830Due + 10 * minute]);
  });

  it('reads the clock at least every minute: a jump of the clock is noticed within one', async () => {
    const page = openPage();
    await page.schedule(monday0830);
    await settled(page);
    vi.setSystemTime(monday0830Due + 5 * minute);
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS - 1);
    expect(BrowserNotification.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownAt()).toEqual([monday0830Due + 6 * minute]);
  });

  it('a clock set back after a reminder showed does not show that occurrence again', async () => {
    const page = openPage();
    await page.schedule(monday0830);
    await vi.advanceTimersByTimeAsync(monday0830Due - Date.now());
    expect(shownAt()).toEqual([monday0830Due]);

    vi.setSystemTime(monday0830Due - 30 * minute);
    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(shownAt()).toEqual([monday0830Due]);
    await vi.advanceTimersByTimeAsync(week - 30 * minute);
    expect(shownAt()).toEqual([monday0830Due, monday0830Due + week]);
  });

  it('keeps its reminders across a reload of the page, and a cancel clears them', async () => {
    await openPage().schedule(monday0830);
    expect(JSON.parse(localStorage.getItem(WEB_REMINDERS_KEY)!)).toEqual([monday0830]);

    // The old page and its timers are gone.
    pages.pop()!.ngOnDestroy();
    const afterReload = openPage();
    expect(afterReload.pendingReminders()).toEqual([monday0830]);
    await vi.advanceTimersByTimeAsync(monday0830Due - Date.now());
    expect(shownAt()).toEqual([monday0830Due]);

    await afterReload.cancelAll();
    expect(localStorage.getItem(WEB_REMINDERS_KEY)).toBeNull();
    expect(openPage().pendingReminders()).toEqual([]);
  });

  it('a cancel stops every timer, and a schedule with an id in use replaces that reminder', async () => {
    const page = openPage();
    await page.schedule(monday0830);
    await page.schedule({ ...monday0830, trigger: thursday0900.trigger });
    expect(page.pendingReminders()).toEqual([{ ...monday0830, trigger: thursday0900.trigger }]);

    await vi.advanceTimersByTimeAsync(2 * 24 * 60 * minute);
    expect(shownAt()).toEqual([new Date(2026, 4, 7, 9, 0).getTime()]);

    await page.cancelAll();
    await vi.advanceTimersByTimeAsync(2 * week);
    expect(BrowserNotification.shown).toHaveLength(1);
  });

  it("follows another tab's save and its cancel", async () => {
    const page = openPage();
    await page.schedule(monday0830);

    // The other tab's writes reach this one as storage events.
    const announce = () =>
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: WEB_REMINDERS_KEY,
          newValue: localStorage.getItem(WEB_REMINDERS_KEY),
          storageArea: localStorage,
        }),
      );
    const otherTab = openPage();
    await otherTab.cancelAll();
    await otherTab.schedule(thursday0900);
    announce();
    await settled(page);
    expect(page.pendingReminders()).toEqual([thursday0900]);

    await vi.advanceTimersByTimeAsync(monday0830Due + minute - Date.now());
    // Thursday's by one tab only, Monday's by neither.
    expect(shownAt()).toEqual([new Date(2026, 4, 7, 9, 0).getTime()]);

    await otherTab.cancelAll();
    announce();
    await settled(page);
    expect(page.pendingReminders()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * week);
    expect(BrowserNotification.shown).toHaveLength(1);
  });

  it('of three tabs one shows a due occurrence, and none again when that one closes', async () => {
    {
      const first = openPage();
      await first.schedule(monday0830);
      const others = [openPage(), openPage()];
      expect(others.map((page) => page.pendingReminders())).toEqual([[monday0830], [monday0830]]);

      await vi.advanceTimersByTimeAsync(monday0830Due + 5 * minute - Date.now());
      wake.focus();
      await Promise.all(pages.map(settled));
      expect(shownAt()).toEqual([monday0830Due]);

      // Within the quarter of an hour: another tab takes over, and it was shown already.
      first.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(minute);
      wake.focus();
      await Promise.all(others.map(settled));
      expect(shownAt()).toEqual([monday0830Due]);

      await vi.advanceTimersByTimeAsync(monday0830Due + week - Date.now());
      expect(shownAt()).toEqual([monday0830Due, monday0830Due + week]);
    }
  });

  it('only the tab holding the lock shows, even where the shared record cannot be written', async () => {
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === WEB_REMINDERS_SHOWN_KEY) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    try {
      await openPage().schedule(monday0830);
      openPage();
      openPage();
      await vi.advanceTimersByTimeAsync(monday0830Due - Date.now());
      wake.focus();
      await Promise.all(pages.map(settled));
      expect(shownAt()).toEqual([monday0830Due]);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('a browser that refuses to construct a notification breaks nothing, and is asked again next week', async () => {
    BrowserNotification.refuse = true;
    const page = openPage();
    await page.schedule(monday0830);
    await page.schedule(thursday0900);
    await vi.advanceTimersByTimeAsync(monday0830Due - Date.now());
    expect(BrowserNotification.attempts).toBe(2);

    await expect(page.pendingTriggers()).resolves.toEqual([monday0830.trigger, thursday0900.trigger]);
    BrowserNotification.refuse = false;
    await vi.advanceTimersByTimeAsync(week);
    expect(shownAt()).toEqual([new Date(2026, 4, 14, 9, 0).getTime(), monday0830Due + week]);
  });

  it('ignores a stored list it cannot read', () => {
    localStorage.setItem(WEB_REMINDERS_KEY, '[{"id":1,"text":"x","trigger":{"weekday":0,"hour":8,"minute":0}}, 3, {"id":');
    expect(openPage().pendingReminders()).toEqual([]);
    localStorage.setItem(WEB_REMINDERS_KEY, '[{"id":1,"text":"x","trigger":{"weekday":0,"hour":8,"minute":0}}, 3]');
    expect(openPage().pendingReminders()).toEqual([]);
  });

  it.each([
    ['granted', 'granted', true, true],
    ['default', 'granted', false, true],
    ['default', 'denied', false, false],
    ['denied', 'denied', false, false],
  ] as const)('browser permission %s (asked: %s): query %s, request %s', async (permission, answer, query, request) => {
    BrowserNotification.permission = permission;
    BrowserNotification.answer = answer;
    const page = openPage();
    await expect(page.checkPermission()).resolves.toBe(query);
    await expect(page.requestPermission()).resolves.toBe(request);
  });

  it('without a browser notification API: answers no to both, and keeps and lets pass its reminders', async () => {
    vi.stubGlobal('Notification', undefined);
    const page = openPage();
    await expect(page.checkPermission()).resolves.toBe(false);
    await expect(page.requestPermission()).resolves.toBe(false);
    await page.schedule(monday0830);
    await vi.advanceTimersByTimeAsync(week);
    wake.focus();
    await expect(page.pendingTriggers()).resolves.toEqual([monday0830.trigger]);
  });
});
