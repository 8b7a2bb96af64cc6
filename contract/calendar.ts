/**
 * The readings' calendar, shared by the app and the content service: twelve months numbered 1-12,
 * and a year that holds 29 February, since every day has its reading.
 */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** A day of the readings' calendar, named as the records name it: its month 1-12 and its day of that month. */
export interface CalendarDay {
  mes: number;
  dia: number;
}

export const MONTHS_IN_YEAR = DAYS_IN_MONTH.length;
export const MOST_DAYS_IN_MONTH = Math.max(...DAYS_IN_MONTH);

/** The days of month `mes`; 0 for a number that is no month. */
export function daysInMonth(mes: number): number {
  return (Number.isInteger(mes) && DAYS_IN_MONTH[mes - 1]) || 0;
}

export function isMonth(mes: unknown): mes is number {
  return typeof mes === 'number' && Number.isInteger(mes) && mes >= 1 && mes <= MONTHS_IN_YEAR;
}

export function isCalendarDay(mes: unknown, dia: unknown): boolean {
  return isMonth(mes) && typeof dia === 'number' && Number.isInteger(dia) && dia >= 1 && dia <= daysInMonth(mes);
}
