// Run under TZ=America/Santiago, where Sunday 6 September 2026 skips 00:00–01:00 (daylight saving starts).
import { describe, expect, it } from 'vitest';

import { nextOccurrence } from '../platform/local-notifications-web';
import { SettingsDia, WEEKDAYS, defaultSettingsDia } from './reminder-record';
import { localTimeOf, timeTextFor } from './reminder-time';
import { computeTriggers } from './reminder-triggers';

function allDaysAt(time: string, days = WEEKDAYS.map((w) => w.day)): SettingsDia {
  const r = defaultSettingsDia(new Date(2026, 7, 1));
  for (const w of WEEKDAYS) {
    r[w.day] = days.includes(w.day);
    // Days that are off get the time too, so the switch alone decides which weekdays yield a
    // trigger.
    r[w.time] = time;
  }
  return r;
}

// 00:30 as picked on an ordinary day.
const at0030 = new Date(2026, 7, 20, 0, 30).toISOString();

describe('reminders where the day of the save or of the first occurrence skips midnight', () => {
  it('runs in a zone that skips 00:30 on 2026-09-06', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
    // Months count from 0, so 8 is September. A local time that does not exist is moved forward by
    // the gap: 00:30 becomes 01:30.
    expect(new Date(2026, 8, 6, 0, 30).getHours()).toBe(1);
    expect(new Date(2026, 8, 13, 0, 30).getHours()).toBe(0);
  });

  it('00:30 stays 00:30 on every weekday, the skipping Sunday included', () => {
    // The text dates from 20 August, when 00:30 exists. Only its hour and minute are read and it
    // is never projected onto 6 September, where it would turn into 01:30.
    expect(computeTriggers(allDaysAt(at0030))).toEqual(
      [7, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, hour: 0, minute: 30 })),
    );
  });

  it('Sunday alone at 00:30 passes 00:30', () => {
    const [sunday] = computeTriggers(allDaysAt(at0030, ['domingo']));
    expect(sunday).toEqual({ weekday: 7, hour: 0, minute: 30 });
  });

  it('a time picked on the skipping day keeps the hour picked', () => {
    // Today's candidate reads 01:30 and is refused, so the text carries 00:30 of 7 September.
    const text = timeTextFor(0, 30, new Date(2026, 8, 6, 10, 0));
    expect(localTimeOf(text)).toEqual({ hour: 0, minute: 30 });
  });

  it('the web timer for Sunday 00:30 fires at the first existing minute, then back at 00:30', () => {
    const trigger = { weekday: 7, hour: 0, minute: 30 };
    const first = nextOccurrence(trigger, new Date(2026, 8, 2, 12, 0));
    // 04:30 UTC is 01:30 local here, the skipped 00:30 moved on by an hour.
    expect(first).toEqual(new Date('2026-09-06T04:30:00.000Z'));
    // The first firing goes back in as the current time, so the search must move on a full week
    // and take its hour from the trigger, not from the shifted 01:30.
    const second = nextOccurrence(trigger, first);
    expect([second.getDate(), second.getHours(), second.getMinutes()]).toEqual([13, 0, 30]);
  });
});
