/*
 * Starts a small Angular application whose root is nothing but a router outlet: the router loads
 * the home screen as a chunk of its own, requests go through fetch, and without zone.js a signal
 * change is what redraws the view.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter } from '@angular/router';

@Component({ selector: 'app-root', template: '<router-outlet />', imports: [RouterOutlet] })
class Root {}

bootstrapApplication(Root, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadComponent: () => import('./home').then((m) => m.Home) },
      // The page is opened at its own file's address (index.html), which names no route.
      { path: '**', redirectTo: 'home' },
    ]),
    provideHttpClient(withFetch()),
  ],
}).catch((error: unknown) => console.error(error));
