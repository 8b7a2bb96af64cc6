import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationExtras,
  NavigationStart,
  Router,
  RoutesRecognized,
  UrlTree,
} from '@angular/router';

/** How a navigation changes the screen history. */
export type Direction = 'forward' | 'back' | 'root';

/**
 * Navigation with a direction for the screen history: forward puts the screen on top of the live
 * ones, root replaces them all, back returns to one of them. A navigation that does not say (a link,
 * the browser's back and forward) is taken as back when it returns to an earlier history entry.
 * An address that was redirected named no screen of its own: its screen opens as a new root.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly router = inject(Router);
  /** Asked for, its navigation not started yet. */
  private asked: Direction | null = null;
  /** The navigation under way and its direction, for as long as it runs. */
  private current: { id: number; direction: Direction } | null = null;
  private lastId = -1;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // A restored state is the browser's back or forward button, to the entry it names.
        const id = event.restoredState ? event.restoredState.navigationId : event.id;
        const guessed: Direction = id < this.lastId ? 'back' : 'forward';
        this.lastId = guessed === 'forward' ? event.id : id;
        this.current = { id: event.id, direction: this.asked ?? guessed };
        this.asked = null;
      } else if (event instanceof RoutesRecognized && event.id === this.current?.id && event.urlAfterRedirects !== event.url) {
        this.current.direction = 'root';
      } else if (
        (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) &&
        event.id === this.current?.id
      ) {
        // Whether it showed a screen or not, its direction is not handed to the next navigation.
        this.current = null;
      }
    });
  }

  forward(commands: readonly unknown[] | string | UrlTree, extras?: NavigationExtras): Promise<boolean> {
    return this.go('forward', commands, extras);
  }

  root(commands: readonly unknown[] | string | UrlTree, extras?: NavigationExtras): Promise<boolean> {
    return this.go('root', commands, extras);
  }

  /** The direction of the navigation now showing its screen. */
  direction(): Direction {
    return this.current?.direction ?? 'forward';
  }

  private go(
    direction: Direction,
    commands: readonly unknown[] | string | UrlTree,
    extras?: NavigationExtras,
  ): Promise<boolean> {
    this.asked = direction;
    // A tree is taken as it stands: its segments are not split at "/" as commands are.
    if (commands instanceof UrlTree) return this.router.navigateByUrl(commands, extras);
    return this.router.navigate(typeof commands === 'string' ? [commands] : [...commands], extras);
  }
}
