import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { routes } from '../app-routing.module';
import { FirstScreen, prefetchFirstScreen } from './first-screen';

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

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['shown', new NavigationEnd(1, '/', '/home')],
    ['failed', new NavigationError(1, '/', new Error('no chunk'))],
  ])('is up once the first navigation has %s and the task after it has run', async (_name, end) => {
    vi.useFakeTimers();
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    let up = false;
    void TestBed.inject(FirstScreen).shown.then(() => (up = true));
    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(up).toBe(false);
    events.next(end);
    await Promise.resolve();
    expect(up).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(up).toBe(true);
  });
});
