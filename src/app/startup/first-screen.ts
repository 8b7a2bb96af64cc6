import { Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router, Routes } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { monthPictureAddress } from '../shared/month-picture';
import { nextTask } from './next-task';

/**
 * Starts fetching the code of the screen the app opens on while the shell itself starts, rather
 * than once the router asks for it: on a cold start that wait was the longest step before the
 * first screen. The screens stay lazy; the router's own import then finds the module loaded. A
 * month calendar's picture is asked for too: it is what that screen draws last.
 */
export function prefetchFirstScreen(pathname: string, routes: Routes): Promise<unknown> | null {
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const route = matchRoute(segments, routes);
  if (!route?.loadChildren) return null;
  if (route.path === 'home/:mes') {
    const picture = monthPictureAddress(Number(segments[1]));
    if (picture !== null) new Image().src = picture;
  }
  return Promise.resolve(route.loadChildren()).catch(() => undefined);
}

/**
 * The route of these segments, a redirect followed once; parameters (`:x`) match any one segment,
 * and `**` any segments at all.
 */
function matchRoute(segments: string[], routes: Routes, redirected = false): Routes[number] | undefined {
  const route = routes.find((candidate) => {
    if (candidate.path === '**') return true;
    const parts = (candidate.path ?? '').split('/').filter((part) => part !== '');
    return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
  if (typeof route?.redirectTo === 'string' && !redirected) {
    return matchRoute(route.redirectTo.split('/').filter((part) => part !== ''), routes, true);
  }
  return route;
}

/**
 * When the first screen is up: its navigation has ended (shown, or failed) and the task that draws
 * it has run. What the start does for the rest of the app waits for this, so that the first screen
 * does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  readonly shown: Promise<void> = firstValueFrom(
    inject(Router).events.pipe(
      filter((event) => event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped),
    ),
  ).then(
    // The screen's first drawing is queued as the navigation ends; a task queued after it runs once it is done.
    () => new Promise((resolve) => setTimeout(resolve, 0)),
  );
}

/**
 * The first navigation, in a task after the shell's rather than in the same one: on a slow phone the
 * two together were one long task, in which the page could neither paint nor take input.
 */
export async function startFirstNavigation(injector: Injector): Promise<void> {
  await nextTask();
  injector.get(Router).initialNavigation();
}
