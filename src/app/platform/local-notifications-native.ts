import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  type LocalNotificationsPlugin,
  type PermissionStatus,
  type Weekday,
} from '@capacitor/local-notifications';

import type { LocalNotificationsAdapter, ReminderNotification, ReminderTrigger } from './local-notifications';
import { SerialQueue } from '../util/serial-queue';

/** The plugin counts Sunday 1 … Saturday 7; the app speaks ISO 8601, Monday 1 … Sunday 7. */
export function toPluginWeekday(isoWeekday: number): Weekday {
  return ((isoWeekday % 7) + 1) as Weekday;
}

/** Back from the plugin's unit to ISO 8601. */
export function fromPluginWeekday(weekday: number): number {
  return weekday === 1 ? 7 : weekday - 1;
}

const granted = (status: PermissionStatus): boolean => status.display === 'granted';

/** What the patched plugin adds on Android to each record of `getAll`: whether its alarm still exists. */
interface AndroidRecord {
  armed?: boolean;
  isExactNotification?: boolean;
}

/** The Android channel the weekly reminders are posted on. */
export const REMINDER_CHANNEL_ID = 'ardevo-lembretes';

/** On the phone: the Capacitor plugin, whose weekly `on` trigger the system keeps across restarts. */
export class NativeLocalNotifications implements LocalNotificationsAdapter {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  checkPermission(): Promise<boolean> {
    return this.queue.run(async () => granted(await this.plugin.checkPermissions()));
  }

  requestPermission(): Promise<boolean> {
    return this.queue.run(async () => granted(await this.plugin.requestPermissions()));
  }

  cancelAll(): Promise<void> {
    return this.queue.run(() => this.plugin.cancelAll());
  }

  prepareChannel(name: string): Promise<void> {
    if (this.platform !== 'android') {
      return this.queue.run(() => undefined);
    }
    // Creating an existing channel again only renames it, so each save carries the language then in force.
    return this.queue.run(() => this.plugin.createChannel({ id: REMINDER_CHANNEL_ID, name, importance: 4 }));
  }

  schedule({ id, text, trigger }: ReminderNotification): Promise<void> {
    return this.queue.run(async () => {
      const android = this.platform === 'android';
      if (android) await this.ensureShown();
      await this.plugin.schedule({
        notifications: [
          {
            id,
            title: 'Ardevo',
            body: text,
            schedule: {
              // Without the second the plugin keeps the seconds of the save: up to a minute late.
              on: { weekday: toPluginWeekday(trigger.weekday), hour: trigger.hour, minute: trigger.minute, second: 0 },
              allowWhileIdle: true,
            },
            ...(android ? { channelId: REMINDER_CHANNEL_ID, isExactNotification: await this.exactAllowed() } : {}),
          },
        ],
      });
    });
  }

  /**
   * Only the reminders really scheduled. On Android `getPending` also lists one that a cancel left
   * in the shade (kept, marked cancelled, until the user clears it), so a list from it would never
   * match a save while that notification is shown. And Android's records outlive the alarms: a
   * force stop removes every alarm of the app, and revoking exact alarms deletes the exact ones,
   * with no word to the app; such a reminder is not counted, so the keeper arms it again.
   */
  pendingTriggers(): Promise<ReminderTrigger[]> {
    return this.queue.run(async () => {
      const { notifications } = await this.plugin.getAll({ state: 'SCHEDULED' });
      const android = this.platform === 'android';
      const exact = android && notifications.some((n) => (n as AndroidRecord).isExactNotification === true) && (await this.exactAllowed());
      const triggers: ReminderTrigger[] = [];
      for (const notification of notifications) {
        const { armed, isExactNotification } = notification as AndroidRecord;
        if (android && (armed === false || (isExactNotification === true && !exact))) continue;
        const on = notification.schedule?.on;
        if (on?.weekday !== undefined && on.hour !== undefined && on.minute !== undefined) {
          triggers.push({ weekday: fromPluginWeekday(on.weekday), hour: on.hour, minute: on.minute });
        }
      }
      return triggers;
    });
  }

  /**
   * Android takes a schedule even when the user turned notifications off for the app or for the
   * reminders' channel, and then never shows it: that counts as a failure here.
   */
  private async ensureShown(): Promise<void> {
    if (!(await this.plugin.areEnabled()).value) {
      throw new Error('Notifications are turned off for the app');
    }
    const { channels } = await this.plugin.listChannels();
    if (channels.some((channel) => channel.id === REMINDER_CHANNEL_ID && channel.importance === 0)) {
      throw new Error('Notifications are turned off for the reminders');
    }
  }

  /**
   * Whether Android lets the app set exact alarms. Asking the plugin for an exact one without that
   * right would open the system settings on its own; an inexact weekly alarm still fires.
   */
  private async exactAllowed(): Promise<boolean> {
    try {
      return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return false;
    }
  }
}
