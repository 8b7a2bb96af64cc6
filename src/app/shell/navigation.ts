import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationExtras, NavigationStart, Router } from '@angular/router';

/** How a navigation changes the screen history. */
export type Direction = 'forward' | 'back' | 'root';

/**
 * Navigation with a direction for the screen history: forward puts the screen on top of the live
 * ones, root replaces them all, back returns to one of them. A navigation that does not say (a link,
 * the browser's back and forward) is taken as back when it returns to an earlier history entry.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly router = inject(Router);
  private direction: Direction | null = null;
  private guessed: Direction = 'forward';
  private lastId = -1;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        // A restored state is the browser's back or forward button, to the entry it names.
        const id = event.restoredState ? event.restoredState.navigationId : event.id;
        this.guessed = id < this.lastId ? 'back' : 'forward';
        this.lastId = this.guessed === 'forward' ? event.id : id;
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        // A navigation that never arrived must not hand its direction to the next one.
        this.direction = null;
      }
    });
  }

  forward(commands: readonly unknown[] | string, extras?: NavigationExtras): Promise<boolean> {
    return this.go('forward', commands, extras);
  }

  root(commands: readonly unknown[] | string, extras?: NavigationExtras): Promise<boolean> {
    return this.go('root', commands, extras);
  }

  /** The direction of the navigation now arriving, read once by the screen outlet. */
  consume(): Direction {
    const direction = this.direction ?? this.guessed;
    this.direction = null;
    return direction;
  }

  private go(
    direction: Direction,
    commands: readonly unknown[] | string,
    extras?: NavigationExtras,
  ): Promise<boolean> {
    this.direction = direction;
    return this.router.navigate(typeof commands === 'string' ? [commands] : [...commands], extras);
  }
}
