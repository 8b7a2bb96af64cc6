/*
 * Checks that time texts read and write the same local hour and minute. Inputs are built from
 * local date fields, so no fixed zone is needed to run them.
 */
import { formatLocalTime, localTimeOf, timeTextFor } from './reminder-time';

describe('reminder times', () => {
  // Seconds are cut, not rounded: 08:05:59 shows as 08:05.
  it.each([
    [new Date(2026, 4, 6, 0, 0).toISOString(), '00:00'],
    [new Date(2026, 4, 6, 8, 5, 59).toISOString(), '08:05'],
    [new Date(2026, 4, 6, 23, 59).toISOString(), '23:59'],
    ['', ''],
    ['not a time', ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(formatLocalTime(text)).toBe(shown);
  });

  it.each([
    [0, 0],
    [8, 30],
    [13, 7],
    [23, 59],
  ])('a pick of %i:%i writes an instant text with that local hour and minute', (hour, minute) => {
    const text = timeTextFor(hour, minute, new Date(2026, 4, 6, 17, 3));
    expect(text).toMatch(/Z$/);
    expect(localTimeOf(text)).toEqual({ hour, minute });
  });
});
