import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, mergeMap, shareReplay, timer } from 'rxjs';

/** How long after the first navigation the other screens start loading. */
export const PRELOAD_AFTER_MS = 1000;
/** The longest wait for an idle moment once that time is up. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

/** The next idle moment of the browser, or a plain task where there is no idle callback (older WebKit). */
export function whenIdle(timeout: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 0);
    return () => clearTimeout(id);
  });
}

/**
 * Every screen is preloaded, but not during the first screen's own start: it asks for its content
 * 500 ms after its route arrives, and other screens' code fetched and run in that wait delayed the
 * drawing of the answer on slow phones. All routes share one wait, which starts with the first
 * navigation; later navigations preload at once.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly ready$ = defer(() => timer(PRELOAD_AFTER_MS)).pipe(
    mergeMap(() => whenIdle(PRELOAD_IDLE_TIMEOUT_MS)),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.ready$.pipe(mergeMap(() => load()));
  }
}
