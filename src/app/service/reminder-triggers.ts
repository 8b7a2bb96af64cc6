// From a reminder record to the weekly triggers handed to the phone.
// Pure: no framework, no clock of its own, so it runs under any TZ in the time-zone tests.
import type { ReminderTrigger } from '../platform/local-notifications';
import { SettingsDia, WEEKDAYS } from './reminder-record';
import { localTimeOf } from './reminder-time';

/**
 * One trigger per weekday that is on with a time, Sunday to Saturday. The trigger is always the chosen
 * weekday with the chosen local hour and minute: the phone matches those three values every week, so
 * a daylight-saving skip on the save day or the first date must not leak an hour into it.
 */
export function computeTriggers(record: SettingsDia): ReminderTrigger[] {
  const triggers: ReminderTrigger[] = [];
  for (const weekday of WEEKDAYS) {
    const time = record[weekday.day] ? localTimeOf(record[weekday.time]) : null;
    if (time) triggers.push({ weekday: weekday.isoWeekday, hour: time.hour, minute: time.minute });
  }
  return triggers;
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
