/*
 * Checks the dates behind the month grid together with the rule that disables days, since both
 * start from the same first-of-month date. Fixed years pin the first and last cell; the other
 * checks hold for any year, so the current year can be run too.
 */
import { disabledBefore } from '../month-calendar';
import { GRID_CELLS, firstOfMonth, monthGridDates } from './month-grid-dates';

/** Local calendar day as YYYY-MM-DD. */
function ymd(date: Date): string {
  // Uses the local getters because toISOString converts to UTC, which can move a local midnight to
  // another day.
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const thisYear = new Date().getFullYear();

describe('monthGridDates', () => {
  // year, month 1-12, first cell, last cell; null where the year is today's and so not fixed.
  it.each([
    ['March of this year', thisYear, 3, null, null],
    ['March 2025, which begins on a Saturday', 2025, 3, '2025-02-23', '2025-04-05'],
    ['January 2026, after the previous December', 2026, 1, '2025-12-28', '2026-02-07'],
    ['February 2024, a leap year', 2024, 2, '2024-01-28', '2024-03-09'],
    ['February 2026, not a leap year, which begins on a Sunday', 2026, 2, '2026-02-01', '2026-03-14'],
    ['November 2026, which begins on a Sunday', 2026, 11, '2026-11-01', '2026-12-12'],
    ['August 2026, which begins on a Saturday', 2026, 8, '2026-07-26', '2026-09-05'],
  ])('%s', (_name, year, month, first, last) => {
    const shown = firstOfMonth(year, month);
    // March 2025 begins on a Saturday, so six days lead in: the first cell is day 1 - 6 = -5,
    // which is 23 February, and the last is day 36, which is 5 April.
    const dates = monthGridDates(shown);
    const disabled = disabledBefore(shown);

    expect(dates).toHaveLength(GRID_CELLS);
    if (first !== null && last !== null) {
      expect(ymd(dates[0])).toBe(first);
      expect(ymd(dates[GRID_CELLS - 1])).toBe(last);
    }
    expect(dates[0].getDay()).toBe(0);
    // The month's first day is in the first week, so no week is wholly of the previous month.
    expect(dates.findIndex((d) => d.getDate() === 1 && d.getMonth() === month - 1)).toBeLessThan(7);
    dates.forEach((date, i) => {
      expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
      if (i > 0) {
        const previous = dates[i - 1];
        expect(ymd(date)).toBe(ymd(new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1)));
      }
      // The days before the month are disabled; the month and the next month's days are not.
      expect(disabled(date)).toBe(date < shown);
      // Counting in months keeps the order across a year's end: December 2025 is 24311 and January
      // 2026 is 24312, so the difference is -1.
      const relation = Math.sign(date.getFullYear() * 12 + date.getMonth() - (year * 12 + month - 1));
      expect(disabled(date)).toBe(relation < 0);
    });
  });

  it.each([
    ['2024-02-29', 2024, true],
    ['2026-02-29', 2026, false],
  ])('the February grid holds %s only in a leap year', (day, year, present) => {
    const days = monthGridDates(firstOfMonth(year, 2)).map(ymd);
    expect(days.includes(day)).toBe(present);
    expect(days.filter((d) => d.startsWith(`${year}-02-`))).toHaveLength(present ? 29 : 28);
  });

  it('takes the month of any moment in it, not only of its first day', () => {
    expect(monthGridDates(new Date(2025, 2, 31, 23, 59)).map(ymd)).toEqual(monthGridDates(firstOfMonth(2025, 3)).map(ymd));
  });

  it('gives no days for an invalid date', () => {
    // An invalid date has NaN as its year, and the grid is then empty rather than 42 invalid
    // dates.
    expect(monthGridDates(new Date(Number.NaN))).toEqual([]);
  });
});
