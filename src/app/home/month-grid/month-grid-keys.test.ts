import { GRID_CELLS } from './month-grid-dates';
import { type GridKey, gridMove } from './month-grid-keys';

const key = (name: string, mods: Partial<GridKey> = {}): GridKey => ({
  key: name,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  shiftKey: false,
  ...mods,
});

// March 2025: six February days lead the grid disabled; 1 March is cell 6, 8 March cell 13.
const march = Array.from({ length: GRID_CELLS }, (_, i) => i < 6);
// A predicate may disable any days: here also 10 to 12 March (cells 15 to 17) and the last two cells.
const holes = march.map((off, i) => off || (i >= 15 && i <= 17) || i >= 40);

describe('gridMove', () => {
  it.each([
    ['ArrowRight', 13, march, 14],
    ['ArrowLeft', 13, march, 12],
    ['ArrowDown', 13, march, 20],
    ['ArrowUp', 13, march, 6],
    // Across the end of a week and into the next one, as days follow each other.
    ['ArrowRight', 6, march, 7],
    ['ArrowLeft', 7, march, 6],
    // No enabled day that way: the focus stays.
    ['ArrowLeft', 6, march, null],
    ['ArrowUp', 8, march, null],
    ['ArrowRight', 41, march, null],
    ['ArrowDown', 36, march, null],
    // Over disabled days to the next enabled one.
    ['ArrowRight', 14, holes, 18],
    ['ArrowLeft', 18, holes, 14],
    ['ArrowDown', 9, holes, 23],
    ['ArrowRight', 39, holes, null],
    // The week's ends: the first week starts on its only enabled day.
    ['Home', 16 + 4, march, 14],
    ['End', 16 + 4, march, 20],
    ['Home', 6, march, 6],
    ['End', 6, march, 6],
    ['End', 36, holes, 39],
    ['Home', 17 + 1, holes, 14],
  ])('%s from cell %i goes to %s', (name, from, disabled, to) => {
    expect(gridMove(key(name), from, disabled)).toBe(to);
  });

  it('Ctrl with Home and End goes to the first and last enabled days of the grid', () => {
    expect(gridMove(key('Home', { ctrlKey: true }), 30, march)).toBe(6);
    expect(gridMove(key('End', { ctrlKey: true }), 6, march)).toBe(41);
    expect(gridMove(key('End', { ctrlKey: true }), 6, holes)).toBe(39);
  });

  it.each([
    ['Tab', {}],
    ['Enter', {}],
    [' ', {}],
    ['a', {}],
    ['ArrowRight', { shiftKey: true }],
    ['ArrowDown', { altKey: true }],
    ['Home', { metaKey: true }],
    ['ArrowLeft', { ctrlKey: true }],
  ])('%j %j is not the grid\'s key', (name, mods) => {
    expect(gridMove(key(name, mods), 13, march)).toBeUndefined();
  });
});
