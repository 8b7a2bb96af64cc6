import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { screenHistory } from '../../testing/screen-history';
import { Navigation } from './navigation';

@Component({ selector: 'app-test-home', template: 'home' })
class HomeScreen {}

@Component({ selector: 'app-test-day', template: 'day' })
class DayScreen {}

describe('Navigation to an address that is redirected', () => {
  it.each([
    ['a forward one', (nav: Navigation, url: string) => nav.forward(url)],
    ['one that does not say', (_nav: Navigation, url: string) => TestBed.inject(Router).navigateByUrl(url)],
  ])('%s opens its screen as a new root', async (_name, go) => {
    const { router, nav, screens } = screenHistory([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', component: HomeScreen },
      { path: 'day/:n', component: DayScreen },
      { path: '**', redirectTo: 'home' },
    ]);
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
