import {
  Weekday,
  type LocalNotificationsPlugin,
  type PermissionStatus,
  type ScheduleOptions,
} from '@capacitor/local-notifications';

import type { ReminderNotification } from './local-notifications';
import { NativeLocalNotifications, REMINDER_CHANNEL_ID, toPluginWeekday } from './local-notifications-native';

/** A stand-in for the Capacitor plugin: records what reaches it. */
class FakePlugin {
  readonly received: string[] = [];
  readonly scheduled: ScheduleOptions[] = [];
  display: PermissionStatus['display'] = 'granted';
  exactAlarm: PermissionStatus['display'] | 'fails' = 'granted';
  appEnabled = true;
  channelImportance: number | null = null;
  /** The plugin's stored notifications; on Android a cancel keeps one still shown in the shade, marked cancelled. */
  stored: { id: number; cancelled?: boolean; schedule?: { on?: { weekday?: number; hour?: number; minute?: number } } }[] = [];

  checkPermissions(): Promise<PermissionStatus> {
    this.received.push('checkPermissions');
    return Promise.resolve({ display: this.display });
  }

  requestPermissions(): Promise<PermissionStatus> {
    this.received.push('requestPermissions');
    return Promise.resolve({ display: this.display });
  }

  createChannel(channel: { id: string; name: string }): Promise<void> {
    this.received.push(`channel ${channel.id} ${channel.name}`);
    return Promise.resolve();
  }

  checkExactNotificationSetting(): Promise<{ exact_alarm: PermissionStatus['display'] }> {
    this.received.push('checkExact');
    if (this.exactAlarm === 'fails') return Promise.reject(new Error('not implemented'));
    return Promise.resolve({ exact_alarm: this.exactAlarm });
  }

  areEnabled(): Promise<{ value: boolean }> {
    this.received.push('areEnabled');
    return Promise.resolve({ value: this.appEnabled });
  }

  listChannels(): Promise<{ channels: { id: string; importance?: number }[] }> {
    this.received.push('listChannels');
    const ours = this.channelImportance === null ? [] : [{ id: REMINDER_CHANNEL_ID, importance: this.channelImportance }];
    return Promise.resolve({ channels: [{ id: 'default', importance: 3 }, ...ours] });
  }

  /** As on Android: every stored notification, the cancelled ones left in the shade too. */
  getPending(): Promise<{ notifications: unknown[] }> {
    return Promise.resolve({ notifications: this.stored.map(({ cancelled: _, ...n }) => n) });
  }

  getAll({ state }: { state?: 'SCHEDULED' | 'TRIGGERED' } = {}): Promise<{ notifications: unknown[] }> {
    const chosen = state === 'SCHEDULED' ? this.stored.filter((n) => !n.cancelled) : this.stored;
    return Promise.resolve({ notifications: chosen.map(({ cancelled: _, ...n }) => n) });
  }

  schedule(options: ScheduleOptions): Promise<{ notifications: { id: number }[] }> {
    const id = options.notifications[0].id;
    this.received.push(`schedule ${id}`);
    this.scheduled.push(options);
    return Promise.resolve({ notifications: [{ id }] });
  }

  asPlugin(): LocalNotificationsPlugin {
    return this as unknown as LocalNotificationsPlugin;
  }
}

const reminder = (id: number, weekday = 1): ReminderNotification => ({
  id,
  text: 'Ver las lecturas de hoy',
  trigger: { weekday, hour: 8, minute: 30 },
});

describe('NativeLocalNotifications', () => {
  it.each([
    [1, Weekday.Monday],
    [2, Weekday.Tuesday],
    [3, Weekday.Wednesday],
    [4, Weekday.Thursday],
    [5, Weekday.Friday],
    [6, Weekday.Saturday],
    [7, Weekday.Sunday],
  ])('ISO weekday %i is the plugin weekday %i', (iso, plugin) => {
    expect(toPluginWeekday(iso)).toBe(plugin);
  });

  it('schedules a weekly "on" trigger in the plugin unit, allowed while idle', async () => {
    const plugin = new FakePlugin();
    await new NativeLocalNotifications(plugin.asPlugin(), 'ios').schedule(reminder(412, 7));
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 412,
            title: 'Ardevo',
            body: 'Ver las lecturas de hoy',
            schedule: { on: { weekday: Weekday.Sunday, hour: 8, minute: 30, second: 0 }, allowWhileIdle: true },
          },
        ],
      },
    ]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['fails', false],
  ] as const)('on Android, exact alarms "%s" schedule exact: %s, on the reminders channel', async (exactAlarm, exact) => {
    const plugin = new FakePlugin();
    plugin.exactAlarm = exactAlarm;
    const adapter = new NativeLocalNotifications(plugin.asPlugin(), 'android');
    await adapter.prepareChannel('Powiadomienie');
    await adapter.schedule(reminder(5, 3));
    expect(plugin.received).toEqual([
      `channel ${REMINDER_CHANNEL_ID} Powiadomienie`,
      'areEnabled',
      'listChannels',
      'checkExact',
      'schedule 5',
    ]);
    // Never the plugin's own default (exact), which would open the system settings when not allowed.
    expect(plugin.scheduled[0].notifications[0]).toMatchObject({
      channelId: REMINDER_CHANNEL_ID,
      isExactNotification: exact,
      schedule: { on: { weekday: Weekday.Wednesday, hour: 8, minute: 30, second: 0 }, allowWhileIdle: true },
    });
  });

  it('on iOS, no channel is created and no exact-alarm setting is asked', async () => {
    const plugin = new FakePlugin();
    const adapter = new NativeLocalNotifications(plugin.asPlugin(), 'ios');
    await adapter.prepareChannel('Notificação');
    await adapter.schedule(reminder(6));
    expect(plugin.received).toEqual(['schedule 6']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('a permission state "%s" answers %s to the query and the request', async (display, answer) => {
    const plugin = new FakePlugin();
    plugin.display = display;
    const adapter = new NativeLocalNotifications(plugin.asPlugin());
    await expect(adapter.checkPermission()).resolves.toBe(answer);
    await expect(adapter.requestPermission()).resolves.toBe(answer);
  });

  it.each([
    ['turned off for the app', false, 4],
    ['turned off for the reminders channel', true, 0],
  ] as const)('on Android, notifications %s make the schedule fail and reach no plugin', async (_, appEnabled, importance) => {
    const plugin = new FakePlugin();
    plugin.appEnabled = appEnabled;
    plugin.channelImportance = importance;
    const adapter = new NativeLocalNotifications(plugin.asPlugin(), 'android');
    await expect(adapter.schedule(reminder(9))).rejects.toThrow(/turned off/);
    expect(plugin.scheduled).toEqual([]);
  });

  it('reads the scheduled weekly triggers back in ISO weekdays, skipping any without a weekly match and any a cancel left in the shade', async () => {
    const plugin = new FakePlugin();
    plugin.stored = [
      { id: 1, schedule: { on: { weekday: Weekday.Sunday, hour: 8, minute: 30 } } },
      { id: 2, schedule: { on: { weekday: Weekday.Saturday, hour: 21, minute: 5 } } },
      { id: 3, schedule: {} },
      { id: 4 },
      // An earlier save's reminder, still shown when the next save cancelled all: no longer scheduled.
      { id: 5, cancelled: true, schedule: { on: { weekday: Weekday.Monday, hour: 7, minute: 0 } } },
    ];
    await expect(new NativeLocalNotifications(plugin.asPlugin(), 'android').pendingTriggers()).resolves.toEqual([
      { weekday: 7, hour: 8, minute: 30 },
      { weekday: 6, hour: 21, minute: 5 },
    ]);
  });
});
