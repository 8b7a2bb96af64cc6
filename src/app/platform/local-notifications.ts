// What the scheduler hands to the phone's notification service: the app's own terms, which each
// platform adapter translates.
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NativeLocalNotifications } from './local-notifications-native';
import { WebLocalNotifications } from './local-notifications-web';

/** A weekly match in the phone's local time; the weekday is ISO 8601 (Monday 1 … Sunday 7). */
export interface ReminderTrigger {
  weekday: number;
  hour: number;
  minute: number;
}

export interface ReminderNotification {
  id: number;
  text: string;
  trigger: ReminderTrigger;
}

/**
 * The phone's local-notification service. Every request waits for the one issued before it to
 * settle, so a cancel never removes a notification scheduled after it; a failed request does not
 * stop the ones behind it. One for the life of the app, made where it is first needed: only the
 * reminders' code and the settings screen's use it, so neither adapter is in the start-up file.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications()),
})
export abstract class LocalNotificationsAdapter {
  /** Whether the app may post notifications now. */
  abstract checkPermission(): Promise<boolean>;
  /** Asks the user; resolves whether the permission was granted. */
  abstract requestPermission(): Promise<boolean>;
  /** Names the channel the reminders are posted on (Android), in the language in force. */
  abstract prepareChannel(name: string): Promise<void>;
  /** Removes every notification the app has scheduled. */
  abstract cancelAll(): Promise<void>;
  /**
   * A notification that fires every week when the trigger matches, replacing any with the same id.
   * Rejects when the phone will not show it (notifications turned off for the app or its channel).
   */
  abstract schedule(notification: ReminderNotification): Promise<void>;
  /** The triggers of the reminders the phone has scheduled now (not those only shown), in no particular order. */
  abstract pendingTriggers(): Promise<ReminderTrigger[]>;
}
