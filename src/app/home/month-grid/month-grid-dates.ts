export const DAYS_PER_WEEK = 7;
export const WEEKS_SHOWN = 6;
export const GRID_CELLS = DAYS_PER_WEEK * WEEKS_SHOWN;

/**
 * The days of the month grid for the month holding `shown`: six weeks of seven days, each week
 * starting on Sunday, the first week holding the month's first day. Days before and after the
 * month come from the adjacent months. Each day is the start of that local calendar day.
 *
 * Every cell is built from year, month and day, never by adding 24 hours: across a daylight-saving
 * change a day is 23 or 25 hours long, and added hours would drift off midnight.
 */
export function monthGridDates(shown: Date): Date[] {
  const year = shown.getFullYear();
  const month = shown.getMonth();
  if (Number.isNaN(year)) {
    return [];
  }
  const leadingDays = new Date(year, month, 1).getDay();
  const dates: Date[] = [];
  for (let cell = 0; cell < GRID_CELLS; cell++) {
    // Out-of-range days roll over into the adjacent months.
    dates.push(new Date(year, month, 1 - leadingDays + cell));
  }
  return dates;
}

/** 00:00 local time on the first day of month `mes` (1-12) of `year`. */
export function firstOfMonth(year: number, mes: number): Date {
  return new Date(year, mes - 1, 1);
}
