// From a reminder record and the time of the save to the weekly triggers handed to the phone.
// Pure: no framework, no clock of its own, so it runs under any TZ in the time-zone tests.
import type { ReminderTrigger } from './reminder-notification';
import { SettingsDia, WEEKDAYS } from './reminder-record';
import { localTimeOf } from './reminder-time';

export interface PlannedReminder {
  trigger: ReminderTrigger;
  /** When it first fires: the next time the weekday falls at that local time, today included. */
  firstOccurrence: Date;
}

/** Days from today to the next target weekday, both numbered Sunday 0 … Saturday 6. */
export function daysAhead(today: number, target: number): number {
  return (target - today + 7) % 7;
}

/**
 * One trigger per weekday that is on with a time, Sunday to Saturday. The trigger is always the chosen
 * weekday with the chosen local hour and minute: the phone matches those three values every week, so
 * a daylight-saving skip on the save day or the first date must not leak an hour into it.
 */
export function computeTriggers(record: SettingsDia, now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const weekday of WEEKDAYS) {
    const time = record[weekday.day] ? localTimeOf(record[weekday.time]) : null;
    if (!time) {
      continue;
    }
    let ahead = daysAhead(now.getDay(), weekday.calendarDay);
    const at = (days: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, time.hour, time.minute, 0, 0);
    let first = at(ahead);
    if (first.getTime() < now.getTime()) {
      ahead += 7;
      first = at(ahead);
    }
    planned.push({
      trigger: { weekday: weekday.isoWeekday, hour: time.hour, minute: time.minute },
      firstOccurrence: first,
    });
  }
  return planned;
}

/**
 * `count` distinct whole numbers from 0 to 999, each drawn at random. Distinct because the phone
 * replaces a notification whose id is in use: an equal pair would drop a reminder without a word.
 */
export function drawReminderIds(count: number, random: () => number = Math.random): number[] {
  const pool = Array.from({ length: 1000 }, (_, i) => i);
  const ids: number[] = [];
  for (let i = 0; i < count && i < pool.length; i++) {
    // A partial shuffle: each pick comes from the numbers not yet taken, so no redraw loop is needed.
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j], pool[i]];
    ids.push(pool[i]);
  }
  return ids;
}
