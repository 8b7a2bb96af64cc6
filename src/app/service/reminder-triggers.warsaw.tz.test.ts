// Run under TZ=Europe/Warsaw, where Sunday 29 March 2026 skips 02:00–03:00.
import { describe, expect, it } from 'vitest';

import { SettingsDia, WEEKDAYS, defaultSettingsDia } from './reminder-record';
import { computeTriggers } from './reminder-triggers';

function daysAt(days: string[], time: string): SettingsDia {
  const r = defaultSettingsDia(new Date(2026, 2, 1));
  for (const w of WEEKDAYS) {
    r[w.day] = days.includes(w.day);
    // The same time goes to all seven days; the switches alone choose which of them count.
    r[w.time] = time;
  }
  return r;
}

describe('reminders read in Warsaw', () => {
  it('runs in a zone that skips 02:30 on 2026-03-29', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Warsaw');
    // The missing 02:30 is moved forward by the skipped hour and reads 03:30.
    expect(new Date(2026, 2, 29, 2, 30).getHours()).toBe(3);
  });

  it('a time picked at UTC−3 is read as the local time of the same instant here', () => {
    // 08:30 picked in São Paulo on 6 May 2026 (see the São Paulo case), read after moving to Warsaw.
    for (const picked of ['2026-05-06T11:30:00.000Z', '2026-05-06T08:30:00-03:00']) {
      // Both texts denote one instant, 11:30 UTC. Warsaw is at UTC+2 in May, hence 13:30: an
      // offset in the text fixes the instant but does not survive as a clock time.
      const [trigger] = computeTriggers(daysAt(['segunda'], picked));
      expect(trigger).toEqual({ weekday: 1, hour: 13, minute: 30 });
    }
  });

  it('a save on the skipping Sunday keeps 02:30 on every weekday', () => {
    // The time comes from 10 March, when 02:30 exists. The computation takes no current date, so
    // the skipping Sunday has no way into the hour.
    const time = new Date(2026, 2, 10, 2, 30).toISOString();
    const planned = computeTriggers(daysAt(WEEKDAYS.map((w) => w.day), time));
    expect(planned).toEqual(
      [7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour: 2, minute: 30 })),
    );
  });
});
