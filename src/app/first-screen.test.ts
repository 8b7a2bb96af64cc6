/*
 * Runs start addresses through prefetchFirstScreen and compares only whether a promise or null
 * comes back, not which module the promise loads.
 */
import { prefetchFirstScreen } from './first-screen';

describe('prefetchFirstScreen', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/mes/3/dia/7', true],
    ['/home/3', true],
    ['/texto/sobre', false],
    ['/idioma', false],
    ['/configuracao', false],
    ['/mes/3', false],
  ])('%s: fetches a screen at once: %s', (path, fetches) => {
    expect(prefetchFirstScreen(path) !== null).toBe(fetches);
  });
});
