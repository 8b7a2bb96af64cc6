import { routes } from '../app-routing.module';
import { prefetchFirstScreen } from './first-screen';

describe('prefetchFirstScreen', () => {
  it.each([
    ['/', 'home'],
    ['/home', 'home'],
    ['/home/', 'home'],
    ['/mes/3/dia/7', 'mes/:mes/dia/:dia'],
    ['/home/3', 'home/:mes'],
    ['/texto/sobre', 'texto/:id'],
    ['/idioma', 'idioma'],
    ['/configuracao', 'configuracao'],
    // Addresses that name no screen open today's reading.
    ['/mes/3', 'home'],
    ['/texto', 'home'],
    ['/home/12/extra', 'home'],
    ['/elsewhere', 'home'],
  ])('%s: fetches the code of the screen of %s at once', async (path, routePath) => {
    const route = routes.find((candidate) => candidate.path === routePath)!;
    expect(await prefetchFirstScreen(path, routes)).toBe(await route.loadChildren!());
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
