import { SettingsDia, WEEKDAYS, defaultSettingsDia } from './reminder-record';
import { computeTriggers, daysAhead, drawReminderIds } from './reminder-triggers';

/** A record with the given days on at the given time text, every other day off. */
function record(on: string[], time: string, base: Partial<SettingsDia> = {}): SettingsDia {
  const r = { ...defaultSettingsDia(new Date(2026, 4, 6)), ...base };
  for (const w of WEEKDAYS) {
    r[w.day] = on.includes(w.day);
    if (on.includes(w.day)) r[w.time] = time;
  }
  return r;
}

const ALL = WEEKDAYS.map((w) => w.day);
// 08:30 local on an unrelated date: only the hour and minute count.
const at0830 = new Date(2026, 0, 15, 8, 30, 42, 123).toISOString();

describe('reminder triggers', () => {
  it('the worked example: a Wednesday at 12:00, all seven days at 08:30', () => {
    const wednesdayNoon = new Date(2026, 4, 6, 12, 0);
    const planned = computeTriggers(record(ALL, at0830), wednesdayNoon);

    expect(planned.map((p) => p.trigger)).toEqual(
      [7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour: 8, minute: 30 })),
    );
    // Sunday 4 days ahead … Wednesday earlier than now so next week … Saturday 3 days ahead.
    expect(planned.map((p) => p.firstOccurrence)).toEqual(
      [10, 11, 12, 13, 7, 8, 9].map((day) => new Date(2026, 4, day, 8, 30)),
    );
  });

  it.each([
    ['Sunday', 3],
    ['Monday', 4],
    ['Tuesday', 5],
    ['Wednesday', 6],
    ['Thursday', 7],
    ['Friday', 8],
    ['Saturday', 9],
  ])('a save on a %s gives 7, 1, 2, 3, 4, 5, 6 whether the time has passed today or not', (_day, date) => {
    for (const [hour, minute] of [
      [0, 0],
      [8, 30],
      [23, 59],
    ]) {
      const time = new Date(2026, 4, 1, hour, minute).toISOString();
      const planned = computeTriggers(record(ALL, time), new Date(2026, 4, date, 12, 0));
      expect(planned.map((p) => p.trigger)).toEqual([7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour, minute })));
      const now = new Date(2026, 4, date, 12, 0).getTime();
      for (const p of planned) {
        expect(p.firstOccurrence.getTime()).toBeGreaterThanOrEqual(now);
        expect(p.firstOccurrence.getTime() - now).toBeLessThan(7 * 24 * 3600 * 1000);
        expect(p.firstOccurrence.getDay() || 7).toBe(p.trigger.weekday);
      }
    }
  });

  it('follows the days-ahead table', () => {
    const table = [
      [0, 1, 2, 3, 4, 5, 6],
      [6, 0, 1, 2, 3, 4, 5],
      [5, 6, 0, 1, 2, 3, 4],
      [4, 5, 6, 0, 1, 2, 3],
      [3, 4, 5, 6, 0, 1, 2],
      [2, 3, 4, 5, 6, 0, 1],
      [1, 2, 3, 4, 5, 6, 0],
    ];
    table.forEach((row, today) => row.forEach((ahead, target) => expect(daysAhead(today, target)).toBe(ahead)));
  });

  it.each([
    ['on with an empty time', { segunda: true, segundaHora: '' }],
    ['off with a time', { segunda: false, segundaHora: at0830 }],
  ])('a weekday %s schedules nothing', (_case, fields) => {
    const r = { ...record([], at0830), ...fields };
    expect(computeTriggers(r, new Date(2026, 4, 6, 12, 0))).toEqual([]);
  });

  it('two time texts with different dates but the same local time give the same trigger', () => {
    const now = new Date(2026, 4, 6, 12, 0);
    const one = computeTriggers(record(['quinta'], new Date(2020, 1, 29, 21, 5).toISOString()), now);
    const other = computeTriggers(record(['quinta'], new Date(2031, 10, 2, 21, 5, 59).toISOString()), now);
    expect(one.map((p) => p.trigger)).toEqual([{ weekday: 4, hour: 21, minute: 5 }]);
    expect(other.map((p) => p.trigger)).toEqual(one.map((p) => p.trigger));
  });
});

describe('reminder ids', () => {
  it('are distinct whole numbers from 0 to 999 in every save', () => {
    const bad: number[][] = [];
    for (let save = 0; save < 5000; save++) {
      const ids = drawReminderIds(7);
      if (new Set(ids).size !== 7 || !ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 999)) bad.push(ids);
    }
    expect(bad).toEqual([]);
  });

  it('stay distinct when the random source repeats itself', () => {
    // A fraction drawn twice gave the same id twice, and the phone kept only one of the two.
    expect(new Set(drawReminderIds(7, () => 0.5)).size).toBe(7);
    expect(new Set(drawReminderIds(7, () => 0.999999)).size).toBe(7);
  });

  it('cover the whole range', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 3000; i++) drawReminderIds(7).forEach((id) => seen.add(id));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(999);
  });
});
