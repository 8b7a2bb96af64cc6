/** Days in each month of the content year, which holds 29 February. */
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(mes: number): number {
  return DAYS_IN_MONTH[mes - 1] ?? 0;
}

export function isMonth(mes: number): boolean {
  return Number.isInteger(mes) && mes >= 1 && mes <= 12;
}

export function isCalendarDay(mes: number, dia: number): boolean {
  return isMonth(mes) && Number.isInteger(dia) && dia >= 1 && dia <= daysInMonth(mes);
}
