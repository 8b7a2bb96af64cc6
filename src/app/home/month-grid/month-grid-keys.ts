import { DAYS_PER_WEEK } from './month-grid-dates';

/** What of a key press the grid looks at. */
export type GridKey = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey' | 'shiftKey'>;

/**
 * Where a key moves the focus from the day at `from` among the grid's days, week by week, of which
 * `disabled` names those that take no part: the index of the day to focus, null for a key of the
 * grid that leads to no enabled day (the focus stays), undefined for a key that is not the grid's.
 *
 * The arrows step by one day or one week over disabled days, to the grid's edge and not beyond;
 * Home and End go to the first and last enabled day of the week, with Ctrl of the grid.
 */
export function gridMove(key: GridKey, from: number, disabled: readonly boolean[]): number | null | undefined {
  if (key.altKey || key.metaKey || key.shiftKey) return undefined;
  const weekStart = from - (from % DAYS_PER_WEEK);
  const enabled = (i: number): boolean => i >= 0 && i < disabled.length && !disabled[i];
  /** The first enabled day from `start` on in steps of `step`, stopping before `end`. */
  const seek = (start: number, step: number, end: number): number | null => {
    for (let i = start; step > 0 ? i < end : i > end; i += step) {
      if (enabled(i)) return i;
    }
    return null;
  };
  const step = (by: number): number | null => seek(from + by, by, by > 0 ? disabled.length : -1);

  if (key.ctrlKey) {
    if (key.key === 'Home') return seek(0, 1, disabled.length);
    if (key.key === 'End') return seek(disabled.length - 1, -1, -1);
    return undefined;
  }
  switch (key.key) {
    case 'ArrowRight':
      return step(1);
    case 'ArrowLeft':
      return step(-1);
    case 'ArrowDown':
      return step(DAYS_PER_WEEK);
    case 'ArrowUp':
      return step(-DAYS_PER_WEEK);
    case 'Home':
      return seek(weekStart, 1, weekStart + DAYS_PER_WEEK);
    case 'End':
      return seek(weekStart + DAYS_PER_WEEK - 1, -1, weekStart - 1);
    default:
      return undefined;
  }
}
