// What the scheduler hands to the phone's notification service: the app's own terms, which each
// platform adapter translates.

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
