/*
 * Covers the two pure steps of a save: turning a record into weekly triggers, and drawing the
 * notification ids. Trigger cases build their times from local date fields and so hold without a
 * fixed zone. Id cases use many random draws for range and spread, and a constant source for
 * distinctness.
 */
import { SettingsDia, WEEKDAYS, defaultSettingsDia } from './reminder-record';
import { computeTriggers, drawReminderIds } from './reminder-triggers';

/** A record with the given days on at the given time text, every other day off. */
function record(on: string[], time: string, base: Partial<SettingsDia> = {}): SettingsDia {
  const r = { ...defaultSettingsDia(new Date(2026, 4, 6)), ...base };
  for (const w of WEEKDAYS) {
    r[w.day] = on.includes(w.day);
    // Days that are off keep the default midnight, a readable time, so only their switch keeps
    // them out of the result.
    if (on.includes(w.day)) r[w.time] = time;
  }
  return r;
}

const ALL = WEEKDAYS.map((w) => w.day);
// 08:30 local on an unrelated date: only the hour and minute count.
const at0830 = new Date(2026, 0, 15, 8, 30, 42, 123).toISOString();

describe('reminder triggers', () => {
  it('all seven days at 08:30 give Sunday 7 first, then Monday 1 to Saturday 6, each at 08:30', () => {
    expect(computeTriggers(record(ALL, at0830))).toEqual([7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour: 8, minute: 30 })));
  });

  it.each([
    [0, 0],
    [23, 59],
  ])('a time of %i:%i keeps its hour and minute on every weekday', (hour, minute) => {
    const time = new Date(2026, 4, 1, hour, minute).toISOString();
    expect(computeTriggers(record(ALL, time))).toEqual([7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour, minute })));
  });

  it.each([
    ['on with an empty time', { segunda: true, segundaHora: '' }],
    ['off with a time', { segunda: false, segundaHora: at0830 }],
  ])('a weekday %s schedules nothing', (_case, fields) => {
    // The case's fields are spread last and override the record. An empty time yields null from
    // the reader, while a day that is off never has its time read.
    const r = { ...record([], at0830), ...fields };
    expect(computeTriggers(r)).toEqual([]);
  });

  it('two time texts with different dates but the same local time give the same trigger', () => {
    const one = computeTriggers(record(['quinta'], new Date(2020, 1, 29, 21, 5).toISOString()));
    const other = computeTriggers(record(['quinta'], new Date(2031, 10, 2, 21, 5, 59).toISOString()));
    expect(one).toEqual([{ weekday: 4, hour: 21, minute: 5 }]);
    expect(other).toEqual(one);
  });
});

describe('reminder ids', () => {
  it('are distinct whole numbers from 0 to 999 in every save', () => {
    // Bad draws are collected and compared once, so a failure prints the offending ids.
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
    // So close to 1, each pick lands on the last index: 999 first, then 0, which the swap put
    // there, then 1, and so on.
    expect(new Set(drawReminderIds(7, () => 0.999999)).size).toBe(7);
  });

  it('cover the whole range', () => {
    const seen = new Set<number>();
    // 3000 draws of 7 give each id about 21 expected hits, so missing 0 or 999 by chance is around
    // one in a billion.
    for (let i = 0; i < 3000; i++) drawReminderIds(7).forEach((id) => seen.add(id));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(999);
  });
});
