import {
  Weekday,
  type LocalNotificationsPlugin,
  type PermissionStatus,
  type ScheduleOptions,
} from '@capacitor/local-notifications';

import type { ReminderNotification } from './local-notifications';
import { NativeLocalNotifications, REMINDER_CHANNEL_ID, toPluginWeekday } from './local-notifications-native';

/** A stand-in for the Capacitor plugin: records what reaches it, settles when the test says so. */
class FakePlugin {
  readonly received: string[] = [];
  readonly scheduled: ScheduleOptions[] = [];
  display: PermissionStatus['display'] = 'granted';
  exactAlarm: PermissionStatus['display'] | 'fails' = 'granted';
  private releaseCancel: (() => void) | null = null;
  slowCancel = false;
  failSchedulesOf = new Set<number>();

  /** Lets a slow cancel finish. */
  finishCancel(): void {
    this.releaseCancel?.();
  }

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

  cancelAll(): Promise<void> {
    this.received.push('cancelAll');
    return this.slowCancel ? new Promise((resolve) => (this.releaseCancel = resolve)) : Promise.resolve();
  }

  schedule(options: ScheduleOptions): Promise<{ notifications: { id: number }[] }> {
    const id = options.notifications[0].id;
    this.received.push(`schedule ${id}`);
    this.scheduled.push(options);
    if (this.failSchedulesOf.has(id)) {
      return Promise.reject(new Error('refused'));
    }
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

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
            schedule: { on: { weekday: Weekday.Sunday, hour: 8, minute: 30 }, allowWhileIdle: true },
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
    expect(plugin.received).toEqual([`channel ${REMINDER_CHANNEL_ID} Powiadomienie`, 'checkExact', 'schedule 5']);
    // Never the plugin's own default (exact), which would open the system settings when not allowed.
    expect(plugin.scheduled[0].notifications[0]).toMatchObject({
      channelId: REMINDER_CHANNEL_ID,
      isExactNotification: exact,
      schedule: { on: { weekday: Weekday.Wednesday, hour: 8, minute: 30 }, allowWhileIdle: true },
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

  it('hands requests to the plugin in the order issued, each after the one before has settled', async () => {
    const plugin = new FakePlugin();
    plugin.slowCancel = true;
    plugin.failSchedulesOf.add(2);
    const adapter = new NativeLocalNotifications(plugin.asPlugin());

    const outcomes = Promise.allSettled([
      adapter.cancelAll(),
      adapter.schedule(reminder(1)),
      adapter.schedule(reminder(2)),
      adapter.schedule(reminder(3)),
    ]);
    await settle();
    // Nothing is scheduled while the cancel is still running: it could remove what comes after it.
    expect(plugin.received).toEqual(['cancelAll']);

    plugin.finishCancel();
    expect((await outcomes).map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    // The refused schedule does not stop the one behind it.
    expect(plugin.received).toEqual(['cancelAll', 'schedule 1', 'schedule 2', 'schedule 3']);
  });
});
