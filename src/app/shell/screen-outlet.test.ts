/*
 * Drives the screen outlet through router navigations and checks which screens stay alive, which
 * are hidden and in what order they hear their events. The test screens write to one shared log,
 * which setUp empties before it opens home; a test that empties it again looks only at what its
 * later navigations cause. The last two tests turn to the route object a screen injects, which
 * must follow the outlet's current route without repeating equal values.
 */
import { Component, Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd } from '@angular/router';
import { By } from '@angular/platform-browser';
import { Observable, filter, firstValueFrom, isObservable } from 'rxjs';

import { screenHistory } from '../../testing/screen-history';
import { ScreenEvents, ScreenOutlet } from './screen-outlet';

/** What every test screen heard, in order: creations, enters (with the query then seen), leaves, ends. */
let log: string[] = [];

@Directive()
abstract class LoggingScreen implements ScreenEvents, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  /**
   * Lets the stream test compare the route object a screen was given with the outlet's own.
   */
  readonly injectedRoute = this.route;
  /**
   * Fixed when the screen is made: data name day with n = 1 logs as day1 until its end, whatever
   * route it follows later.
   */
  private readonly name = `${this.route.snapshot.data['name']}${this.route.snapshot.paramMap.get('n') ?? ''}`;

  constructor() {
    log.push(`new ${this.name}`);
    // Stays subscribed while the screen is hidden, so a comeback with a new query is logged; a
    // missing or empty q is not.
    this.route.queryParamMap.subscribe((query) => query.get('q') && log.push(`${this.name} query ${query.get('q')}`));
  }

  onScreenEnter(): void {
    // Reads the snapshot at the moment of the event, which shows whether the new route is already
    // in force by then.
    log.push(`enter ${this.name}${this.route.snapshot.queryParamMap.has('q') ? ` q=${this.route.snapshot.queryParamMap.get('q')}` : ''}`);
  }

  onScreenLeave(): void {
    log.push(`leave ${this.name}`);
  }

  ngOnDestroy(): void {
    log.push(`end ${this.name}`);
  }
}

@Component({ selector: 'app-test-home', template: 'home' })
class HomeScreen extends LoggingScreen {}

@Component({ selector: 'app-test-day', template: 'day' })
class DayScreen extends LoggingScreen {}

/** Logs every value its route's parameter streams hand it. */
@Component({ selector: 'app-test-watching', template: 'watching' })
class WatchingScreen {
  /**
   * Each stream emits on subscription, so the order of these four lines is the order of the first
   * log expected from this screen.
   */
  constructor() {
    const route = inject(ActivatedRoute);
    route.paramMap.subscribe((params) => log.push(`paramMap n=${params.get('n')}`));
    route.params.subscribe((params) => log.push(`params n=${params['n']}`));
    route.queryParamMap.subscribe((query) => log.push(`queryParamMap q=${query.getAll('q').join(',')}`));
    route.url.subscribe((url) => log.push(`url ${url.map((segment) => segment.path).join('/')}`));
  }
}

async function setUp() {
  log = [];
  // The guard of the blocked route returns false, so a navigation there is cancelled before it
  // reaches the outlet.
  const { fixture, router, nav, screens, location } = screenHistory([
    { path: 'home', component: HomeScreen, data: { name: 'home' } },
    { path: 'day/:n', component: DayScreen, data: { name: 'day' } },
    { path: 'blocked', component: DayScreen, canActivate: [() => false] },
    { path: 'watching/:n', component: WatchingScreen },
  ]);
  // As the app's first navigation does: the browser's back and forward reach the router.
  router.setUpLocationChangeListener();
  await router.navigateByUrl('/home');
  return { fixture, router, nav, screens, location };
}

describe('ScreenOutlet', () => {
  it('forward keeps the screens below alive and hidden; a new root replaces them all', async () => {
    const { nav, screens } = await setUp();
    await nav.forward(['/day', 1]);
    await nav.forward(['/day', 2]);
    expect(screens()).toEqual(['home (hidden)', 'day (hidden)', 'day']);
    await nav.root(['/day', 3]);
    expect(screens()).toEqual(['day']);
    // A new screen is made before the old one hears its leave, and dropped screens end only after
    // the new one has entered, lowest in the history first.
    expect(log).toEqual([
      'new home',
      'enter home',
      'new day1',
      'leave home',
      'enter day1',
      'new day2',
      'leave day1',
      'enter day2',
      'new day3',
      'leave day2',
      'enter day3',
      'end home',
      'end day1',
      'end day2',
    ]);
  });

  it("the browser's back shows the live screen below again, with its enter event, and ends the one above", async () => {
    const { nav, router, screens, location, fixture } = await setUp();
    await nav.forward(['/day', 1]);
    log = [];
    // Subscribed before going back, because router events are not replayed to a late subscriber.
    const arrived = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    location.back();
    await arrived;
    expect(location.path()).toBe('/home');
    expect(screens()).toEqual(['home']);
    // There is no 'new home' here: the address matches a live screen, so the same instance enters
    // again.
    expect(log).toEqual(['leave day1', 'enter home', 'end day1']);
    expect(fixture.nativeElement.querySelector('.screen').hasAttribute('aria-hidden')).toBe(false);
  });

  it('a live screen brought back as the new root follows its new route: the query in force at its enter event', async () => {
    const { nav, screens } = await setUp();
    await nav.forward(['/day', 1]);
    log = [];
    // Screens are matched by an address without its query, so /home?q=pl finds the live home. Its
    // route is switched before the leave and enter events, hence the query line comes first.
    await nav.root(['/home'], { queryParams: { q: 'pl' } });
    expect(screens()).toEqual(['home']);
    expect(log).toEqual(['home query pl', 'leave day1', 'enter home q=pl', 'end day1']);
  });

  it('a navigation that never arrives, or keeps the screen on show, hands its direction to no later one', async () => {
    const { nav, router, screens } = await setUp();
    // Had the cancelled navigation left its root direction behind, the next one would have dropped
    // home.
    expect(await nav.root(['/blocked'])).toBe(false);
    await router.navigateByUrl('/day/1');
    expect(screens()).toEqual(['home (hidden)', 'day']);
    // Only the query changes, so the route is reused and the outlet activates nothing; the unused
    // root direction must still be gone when day 2 opens on top.
    await nav.root(['/day', 1], { queryParams: { q: 'x' } });
    await router.navigateByUrl('/day/2');
    expect(screens()).toEqual(['home (hidden)', 'day (hidden)', 'day']);
  });

  it("a screen's route forwards every stream of Angular's ActivatedRoute, each following the route it now stands for", async () => {
    const { nav, fixture } = await setUp();
    const outlet = fixture.debugElement.query(By.directive(ScreenOutlet)).injector.get(ScreenOutlet);
    const injected = (outlet.component as LoggingScreen).injectedRoute as unknown as Record<string, unknown>;
    const before = outlet.activatedRoute as unknown as Record<string, unknown>;
    // Every public member of the router's own class, on the object and along its prototypes.
    const keys = new Set<string>();
    // Walks the prototypes too, since getters such as paramMap are not on the object itself.
    for (let o: object | null = before; o !== null && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const key of Object.getOwnPropertyNames(o)) if (key !== 'constructor' && !key.startsWith('_')) keys.add(key);
    }
    const streams = [...keys].filter((key) => isObservable(before[key]));
    // Guards the loops below, which would pass without checking anything if no streams were found.
    expect(streams).toEqual(expect.arrayContaining(['url', 'params', 'queryParams', 'fragment', 'data', 'paramMap', 'queryParamMap', 'title']));
    // Taken while the first route is in force, as a screen subscribes when it is made.
    const taken = new Map(streams.map((key) => [key, injected[key] as Observable<unknown>]));
    // A screen holding the first route's own stream would hear nothing from the route that
    // replaces it.
    for (const key of streams) expect(taken.get(key), key).not.toBe(before[key]);

    await nav.forward(['/day', 1]);
    await nav.root(['/home'], { queryParams: { q: 'pl' } });
    const after = outlet.activatedRoute as unknown as Record<string, unknown>;
    // Makes sure the comeback really brought a new route object; otherwise the comparisons below
    // would prove nothing.
    expect(after).not.toBe(before);
    for (const key of streams) {
      expect(await firstValueFrom(taken.get(key)!), key).toEqual(await firstValueFrom(after[key] as Observable<unknown>));
    }
    // Members that are not streams, such as the snapshot, are read from the current route at each
    // access.
    for (const key of [...keys].filter((key) => !streams.includes(key))) expect(injected[key], key).toEqual(after[key]);
  });

  it('a screen that comes back hears its route streams only when a value differs, not each fresh copy of the same', async () => {
    const { nav } = await setUp();
    // splice(0) empties the log as it reads it, so each call returns only the stream lines since
    // the last one.
    const heardSince = (): string[] => log.splice(0).filter((line) => !/^(new|enter|leave|end) /.test(line));
    await nav.forward(['/watching', 7]);
    expect(heardSince()).toEqual(['paramMap n=7', 'params n=7', 'queryParamMap q=', 'url watching/7']);
    // Each row is compared with the row before it. Repeating q=x is silent, while adding other=1
    // changes the map and so emits x again; the order of repeated values counts as a difference
    // too.
    const comebacks: [queryParams: Record<string, string | string[]>, heard: string[]][] = [
      [{ q: 'x' }, ['queryParamMap q=x']],
      [{ q: 'x' }, []],
      [{ q: 'x', other: '1' }, ['queryParamMap q=x']],
      [{ q: ['x', 'y'] }, ['queryParamMap q=x,y']],
      [{ q: ['y', 'x'] }, ['queryParamMap q=y,x']],
      [{}, ['queryParamMap q=']],
    ];
    for (const [queryParams, heard] of comebacks) {
      // Another screen has to come between: going straight to the same path with a new query would
      // reuse the route instead of bringing the screen back with a fresh one.
      await nav.forward(['/day', 1]);
      await nav.root(['/watching', 7], { queryParams });
      expect(heardSince(), JSON.stringify(queryParams)).toEqual(heard);
    }
  });
});
