import type { CalendarDay } from '../../../contract/calendar';

/** Today's month (1-12) and day of the month, by the phone's local clock at the time of the call. */
export function today(now: Date = new Date()): CalendarDay {
  return { mes: now.getMonth() + 1, dia: now.getDate() };
}
