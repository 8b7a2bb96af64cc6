// Read by the month calendar and by the start-up code, which fetches a first screen's picture early.

/** Where the picture of month 1-12 is; null for anything else. */
export function monthPictureAddress(mes: unknown): string | null {
  return typeof mes === 'number' && Number.isInteger(mes) && mes >= 1 && mes <= 12 ? `assets/images/meses/${mes}.jpg` : null;
}
