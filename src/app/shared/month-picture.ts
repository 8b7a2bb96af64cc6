import { isMonth } from '../../../contract/calendar';

// Read by the month calendar and by the start-up code, which fetches a first screen's picture early.

/** Where the picture of month 1-12 is; null for anything else. */
export function monthPictureAddress(mes: unknown): string | null {
  return isMonth(mes) ? `assets/images/meses/${mes}.jpg` : null;
}
