import { routes } from '../app-routing.module';
import { prefetchFirstScreen } from './first-screen';

describe('prefetchFirstScreen', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/mes/3/dia/7', true],
    ['/home/3', true],
    ['/texto/sobre', true],
    ['/idioma', true],
    ['/configuracao', true],
    ['/mes/3', false],
    ['/texto', false],
    ['/elsewhere', false],
  ])('%s: fetches a screen at once: %s', (path, fetches) => {
    expect(prefetchFirstScreen(path, routes) !== null).toBe(fetches);
  });

  it.each([
    ['/home/3', 'assets/images/meses/3.jpg'],
    ['/home/12/', 'assets/images/meses/12.jpg'],
    ['/home/13', null],
    ['/home/x', null],
    ['/home', null],
  ])('%s: asks for the month picture %s at once', (path, picture) => {
    const images: string[] = [];
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const image = { set src(value: string) { images.push(value); } };
      return image as HTMLImageElement;
    });
    prefetchFirstScreen(path, routes);
    expect(images).toEqual(picture === null ? [] : [picture]);
    vi.restoreAllMocks();
  });
});
