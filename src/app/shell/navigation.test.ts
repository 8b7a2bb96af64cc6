import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';

import { Navigation } from './navigation';
import { ScreenOutlet } from './screen-outlet';
import { ScreenReuseStrategy } from './screen-reuse';

@Component({ selector: 'app-test-home', template: 'home' })
class HomeScreen {}

@Component({ selector: 'app-test-day', template: 'day' })
class DayScreen {}

@Component({ selector: 'app-test-host', imports: [ScreenOutlet], template: '<app-screens />' })
class Host {}

describe('Navigation to an address that is redirected', () => {
  it.each([
    ['a forward one', (nav: Navigation, url: string) => nav.forward(url)],
    ['one that does not say', (_nav: Navigation, url: string) => TestBed.inject(Router).navigateByUrl(url)],
  ])('%s opens its screen as a new root', async (_name, go) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          { path: 'home', component: HomeScreen },
          { path: 'day/:n', component: DayScreen },
          { path: '**', redirectTo: 'home' },
        ]),
        provideLocationMocks(),
        { provide: RouteReuseStrategy, useClass: ScreenReuseStrategy },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const router = TestBed.inject(Router);
    const nav = TestBed.inject(Navigation);
    const screens = (): string[] =>
      [...fixture.nativeElement.querySelectorAll('app-screens > *')].map(
        (element: HTMLElement) => `${element.textContent}${element.hasAttribute('aria-hidden') ? ' (hidden)' : ''}`,
      );
    await router.navigateByUrl('/home/12/extra');
    expect([TestBed.inject(Location).path(), ...screens()]).toEqual(['/home', 'home']);

    // Today's reading is not in the history below: it replaces the history, not goes on top of it.
    await nav.root(['/day', 1]);
    await nav.forward(['/day', 2]);
    await go(nav, '/foo');
    expect([TestBed.inject(Location).path(), ...screens()]).toEqual(['/home', 'home']);

    await nav.root(['/day', 3]);
    await go(nav, '/');
    expect([TestBed.inject(Location).path(), ...screens()]).toEqual(['/home', 'home']);
    // Not redirected: forward, on top of the live screens.
    await go(nav, '/day/4');
    expect(screens()).toEqual(['home (hidden)', 'day']);
  });
});
