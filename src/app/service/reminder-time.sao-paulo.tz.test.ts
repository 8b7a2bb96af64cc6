// Run under TZ=America/Sao_Paulo (UTC−3 all year).
import { describe, expect, it } from 'vitest';

import { defaultSettingsDia } from './reminder-record';
import { timeTextFor } from './reminder-time';

describe('reminder times on a phone at UTC−3', () => {
  it('runs at UTC−3', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
    // The offset is UTC minus local time in minutes, so a zone behind UTC gives a positive number.
    expect(new Date(2026, 4, 6).getTimezoneOffset()).toBe(180);
  });

  it('the default times read 03:00:00.000 of the same date in UTC', () => {
    // At 21:15 here it is already 00:15 on 7 May in UTC; a result on the 6th shows the day is
    // taken from the local date.
    const r = defaultSettingsDia(new Date(2026, 4, 6, 21, 15));
    expect(r.segundaHora).toBe('2026-05-06T03:00:00.000Z');
    expect(r.domingoHora).toBe('2026-05-06T03:00:00.000Z');
  });

  it('a pick of 08:30 writes the instant 11:30 UTC', () => {
    expect(timeTextFor(8, 30, new Date(2026, 4, 6, 21, 15))).toBe('2026-05-06T11:30:00.000Z');
  });
});
