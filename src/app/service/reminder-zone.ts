// A trip moves the phone to another zone, but the reminder times are stored as instants: read in
// the new zone they would show (and fire at) another clock time. These move them back to the clock
// times the user chose. Plain TypeScript, so the time-zone tests can run it under any TZ.
import type { ReminderTrigger } from '../platform/local-notifications';
import { SETTINGS_DIA_FIELDS, SettingsDia } from './reminder-record';
import { LocalTime, timeTextFor } from './reminder-time';

/** The clock time that the instant of a time text showed in `zone`; null for no time, an unreadable text or an unknown zone. */
export function clockTimeIn(text: string, zone: string): LocalTime | null {
  const instant = new Date(text);
  if (text === '' || Number.isNaN(instant.getTime())) return null;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: 'numeric', minute: 'numeric', hourCycle: 'h23' }).formatToParts(instant);
  } catch {
    return null;
  }
  const part = (type: 'hour' | 'minute') => Number(parts.find((p) => p.type === type)?.value);
  return { hour: part('hour'), minute: part('minute') };
}

const TIME_FIELDS = SETTINGS_DIA_FIELDS.slice(7) as (keyof SettingsDia)[];

/**
 * The record with the same switches and each time moved to the phone's local clock time that it
 * had in `fromZone` (08:30 in Warsaw stays 08:30 in São Paulo). Null when `fromZone` is unknown
 * here: then nothing can be said of what the user saw.
 */
export function recordAtLocalClock(record: SettingsDia, fromZone: string, now: Date): SettingsDia | null {
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: fromZone });
  } catch {
    return null;
  }
  const moved: SettingsDia = { ...record };
  for (const field of TIME_FIELDS) {
    const time = clockTimeIn(record[field] as string, fromZone);
    if (time) (moved[field] as string) = timeTextFor(time.hour, time.minute, now);
  }
  return moved;
}

/** Whether two lists hold the same weekly triggers, each as often, in any order. */
export function sameTriggers(a: readonly ReminderTrigger[], b: readonly ReminderTrigger[]): boolean {
  const keys = (list: readonly ReminderTrigger[]) => list.map((t) => `${t.weekday} ${t.hour}:${t.minute}`).sort();
  const [x, y] = [keys(a), keys(b)];
  return x.length === y.length && x.every((key, i) => key === y[i]);
}
