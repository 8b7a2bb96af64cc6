import { GRID_CELLS, firstOfMonth, monthGridDates } from './month-grid-dates';

// Run under TZ=Europe/Warsaw, where the grids of March and October 2024 hold a change of offset.
const expectedZone = 'Europe/Warsaw';

describe('monthGridDates across a daylight-saving change', () => {
  it.each([
    // Warsaw: clocks go forward on 31 March 2024 and back on 27 October 2024, at 02:00 and 03:00.
    ['spring forward', 2024, 3],
    ['fall back', 2024, 10],
  ])('%s: 42 distinct consecutive days, each at local midnight', (_name, year, month) => {
    const dates = monthGridDates(firstOfMonth(year, month));
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(expectedZone);
    // Without a change of offset inside the grid this test would prove nothing.
    expect(dates[0].getTimezoneOffset()).not.toBe(dates[GRID_CELLS - 1].getTimezoneOffset());

    expect(dates).toHaveLength(GRID_CELLS);
    expect(new Set(dates.map((d) => d.getTime())).size).toBe(GRID_CELLS);
    dates.forEach((date, i) => {
      expect(date.getHours()).toBe(0);
      expect(date.getMinutes()).toBe(0);
      if (i > 0) {
        const next = new Date(dates[i - 1]);
        next.setDate(next.getDate() + 1);
        expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
          next.getFullYear(),
          next.getMonth(),
          next.getDate(),
        ]);
        // 23, 24 or 25 hours apart: local days, not fixed spans of time.
        const hours = (date.getTime() - dates[i - 1].getTime()) / 3_600_000;
        expect([23, 24, 25]).toContain(hours);
      }
    });
  });
});
