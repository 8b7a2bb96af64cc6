// For unit tests only: the app's screen history over a route table of the test's own.
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, Routes, provideRouter } from '@angular/router';

import { Navigation } from '../app/shell/navigation';
import { ScreenOutlet } from '../app/shell/screen-outlet';
import { ScreenReuseStrategy } from '../app/shell/screen-reuse';

@Component({ selector: 'app-test-host', imports: [ScreenOutlet], template: '<app-screens />' })
class Host {}

/** The outlet in a host, the router, the navigation with a direction, and the screens as shown ("day (hidden)"). */
export function screenHistory(routes: Routes) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(routes),
      provideLocationMocks(),
      { provide: RouteReuseStrategy, useClass: ScreenReuseStrategy },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const screens = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('app-screens > .screen')].map(
      (element: HTMLElement) => `${element.textContent}${element.classList.contains('screen-hidden') ? ' (hidden)' : ''}`,
    );
  return { fixture, router: TestBed.inject(Router), nav: TestBed.inject(Navigation), location: TestBed.inject(Location), screens };
}
