// Reminder times are stored as instants; only their local hour and minute, read in the phone's
// current zone, mean anything.

export interface LocalTime {
  hour: number;
  minute: number;
}

/** The local hour and minute of the instant a time text denotes; null for an empty or unreadable text. */
export function localTimeOf(text: string): LocalTime | null {
  if (text === '') {
    return null;
  }
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) {
    return null;
  }
  return { hour: instant.getHours(), minute: instant.getMinutes() };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" in 24-hour form, or the empty text when there is no time. */
export function formatLocalTime(text: string): string {
  const time = localTimeOf(text);
  return time ? `${twoDigits(time.hour)}:${twoDigits(time.minute)}` : '';
}

/**
 * An ISO text of an instant whose local time is hour:minute. Today's date is taken unless today skips
 * that time (a daylight-saving start), in which case tomorrow's is: the date plays no part, but a
 * skipped time would read an hour later.
 */
export function timeTextFor(hour: number, minute: number, now: Date): string {
  for (const ahead of [0, 1]) {
    const candidate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead, hour, minute, 0, 0);
    if (candidate.getHours() === hour && candidate.getMinutes() === minute) {
      return candidate.toISOString();
    }
  }
  // No zone skips the same time two days running; kept total all the same.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0).toISOString();
}
