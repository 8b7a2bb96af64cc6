import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  type LocalNotificationsPlugin,
  type PermissionStatus,
  type Weekday,
} from '@capacitor/local-notifications';

import type { LocalNotificationsAdapter, ReminderNotification } from './local-notifications';
import { SerialQueue } from './local-notifications-queue';

/** The plugin counts Sunday 1 … Saturday 7; the app speaks ISO 8601, Monday 1 … Sunday 7. */
export function toPluginWeekday(isoWeekday: number): Weekday {
  return ((isoWeekday % 7) + 1) as Weekday;
}

const granted = (status: PermissionStatus): boolean => status.display === 'granted';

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
      await this.plugin.schedule({
        notifications: [
          {
            id,
            title: 'Ardevo',
            body: text,
            schedule: {
              on: { weekday: toPluginWeekday(trigger.weekday), hour: trigger.hour, minute: trigger.minute },
              allowWhileIdle: true,
            },
            ...(android ? { channelId: REMINDER_CHANNEL_ID, isExactNotification: await this.exactAllowed() } : {}),
          },
        ],
      });
    });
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
