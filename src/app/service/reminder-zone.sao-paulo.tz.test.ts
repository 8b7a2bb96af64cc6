import { describe, expect, it } from 'vitest';

import { defaultSettingsDia } from './reminder-record';
import { formatLocalTime } from './reminder-time';
import { clockTimeIn, recordAtLocalClock } from './reminder-zone';

// Run with TZ=America/Sao_Paulo: the phone has arrived from Warsaw.
describe('times chosen in Warsaw, read in São Paulo', () => {
  it.each([
    ['winter in Warsaw (UTC+1)', '2026-01-12T07:30:00.000Z', '04:30'],
    ['summer in Warsaw (UTC+2)', '2026-07-13T06:30:00.000Z', '03:30'],
  ])('%s: 08:30 there shows %s here until moved, and 08:30 after', (_case, chosen, unmoved) => {
    expect(clockTimeIn(chosen, 'Europe/Warsaw')).toEqual({ hour: 8, minute: 30 });
    expect(formatLocalTime(chosen)).toBe(unmoved);
    const record = { ...defaultSettingsDia(new Date(2026, 0, 12)), segunda: true, segundaHora: chosen, domingoHora: '' };
    const moved = recordAtLocalClock(record, 'Europe/Warsaw', new Date(2026, 9, 20, 12, 0))!;
    expect(formatLocalTime(moved.segundaHora)).toBe('08:30');
    // Each time keeps the clock time it had there (midnight here was 04:00 in Warsaw), and no time stays none.
    expect(formatLocalTime(moved.tercaHora)).toBe('04:00');
    expect(moved.domingoHora).toBe('');
    expect(moved.segunda).toBe(true);
  });

  it('an unknown zone moves nothing', () => {
    expect(recordAtLocalClock(defaultSettingsDia(new Date()), 'Nowhere/Else', new Date())).toBeNull();
    expect(clockTimeIn('2026-01-12T07:30:00.000Z', 'Nowhere/Else')).toBeNull();
  });
});
