import { isMonth } from '../../../contract/calendar';
import { monthPictureAddress } from '../shared/month-picture';
import { firstOfMonth } from './month-grid/month-grid-dates';

/** What the screen hands the month grid; the locale never changes. */
export interface CalendarSettings {
  locale: string;
  currentDate: Date;
}

export const CALENDAR_LOCALE = 'es';

/** The route's month as a number 1-12, or null when it is not one. */
export function routeMonth(mes: string | null, now: Date): number | null {
  if (mes === null) {
    return now.getMonth() + 1;
  }
  const m = Number(mes);
  return isMonth(m) ? m : null;
}

/**
 * The reference date D: 00:00 local time on the first day of the month, in the current year.
 * A month that is not one of 1-12 falls back to the current month; no block shows it anyway,
 * since the service holds no record for it.
 */
export function referenceDate(mes: number | null, now: Date): Date {
  return firstOfMonth(now.getFullYear(), mes ?? now.getMonth() + 1);
}

/** Days strictly earlier than `reference` are disabled; it looks at the shown month only, never at today. */
export function disabledBefore(reference: Date): (t: Date) => boolean {
  const limit = reference.getTime();
  return (t: Date) => t.getTime() < limit;
}

export function calendarSettings(reference: Date): CalendarSettings {
  return { locale: CALENDAR_LOCALE, currentDate: reference };
}

/** The route of a tapped day's reading: local month and day, the year dropped. */
export function readingRoute(t: Date): [string, number, string, number] {
  return ['/mes', t.getMonth() + 1, 'dia', t.getDate()];
}

/** The month picture as a CSS background; only months 1-12 have one. */
export function monthPicture(mes: unknown): string | null {
  const address = monthPictureAddress(mes);
  return address === null ? null : `url(${address})`;
}
