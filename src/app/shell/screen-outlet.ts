import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  ComponentRef,
  Component,
  EnvironmentInjector,
  EventEmitter,
  Injector,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, ChildrenOutletContexts, Data, PRIMARY_OUTLET, ParamMap, Router, RouterOutletContract } from '@angular/router';
import { BehaviorSubject, Observable, distinctUntilChanged, isObservable, switchMap } from 'rxjs';

import { Direction, Navigation } from './navigation';
import { focusScreen, openerIn } from './screen-focus';

/** What a screen may implement to hear that it is now, or no longer, the one on show. */
export interface ScreenEvents {
  /** Each time the screen becomes the visible one, also when a live instance comes back. */
  onScreenEnter?(): void;
  onScreenLeave?(): void;
}

interface Screen {
  readonly id: number;
  readonly url: string;
  readonly ref: ComponentRef<ScreenEvents>;
  /** The route the screen now stands for: a screen that comes back follows its new route. */
  readonly route$: BehaviorSubject<ActivatedRoute>;
  /** What opened the screen above it, where focus returns when the user comes back. */
  opener: HTMLElement | null;
}

const HIDDEN = 'screen-hidden';
const ENTER_MS = 280;

/**
 * The screen area: the router's outlet with a history of live screens. A forward navigation puts
 * the new screen on top and keeps the ones below alive (hidden); a new root replaces them all; a
 * navigation back to a live screen shows it again and drops the ones above it. The screens are made
 * inside the element (an outlet's own are its siblings), so that they fill it.
 */
@Component({
  selector: 'app-screens',
  template: '<ng-container #screens />',
  host: { '(click)': 'tapped = $event.target' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenOutlet implements RouterOutletContract, OnInit, OnDestroy {
  readonly name = PRIMARY_OUTLET;
  readonly activateEvents = new EventEmitter<unknown>();
  readonly deactivateEvents = new EventEmitter<unknown>();

  private readonly contexts = inject(ChildrenOutletContexts);
  private readonly environment = inject(EnvironmentInjector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly navigation = inject(Navigation);
  private readonly injector = inject(Injector);

  private readonly screensAnchor = viewChild.required('screens', { read: ViewContainerRef });

  private screens: Screen[] = [];
  private shown: Screen | null = null;
  private activated: Screen | null = null;
  private nextId = 0;
  /** The element last tapped on a screen since one came on show. */
  protected tapped: EventTarget | null = null;

  constructor() {
    this.contexts.onChildOutletCreated(this.name, this);
  }

  ngOnInit(): void {
    // A route that arrived before the outlet existed is shown now.
    const context = this.contexts.getContext(this.name);
    if (!this.activated && context?.route) {
      this.activateWith(context.route, context.injector);
    }
  }

  ngOnDestroy(): void {
    if (this.contexts.getContext(this.name)?.outlet === this) {
      this.contexts.onChildOutletDestroyed(this.name);
    }
    for (const screen of this.screens) screen.ref.destroy();
    this.screens = [];
  }

  get isActivated(): boolean {
    return this.activated !== null;
  }

  get component(): object {
    if (!this.activated) throw new Error('Outlet is not activated');
    return this.activated.ref.instance;
  }

  get activatedRoute(): ActivatedRoute {
    if (!this.activated) throw new Error('Outlet is not activated');
    return this.activated.route$.value;
  }

  get activatedRouteData(): Data {
    return this.activated?.route$.value.snapshot.data ?? {};
  }

  // The history keeps screens itself: a reuse strategy that detaches them would fight it.
  detach(): ComponentRef<unknown> {
    throw new Error('incompatible reuse strategy');
  }

  attach(): void {
    throw new Error('incompatible reuse strategy');
  }

  deactivate(): void {
    if (!this.activated) return;
    const instance = this.activated.ref.instance;
    this.activated = null;
    this.deactivateEvents.emit(instance);
  }

  activateWith(route: ActivatedRoute, environmentInjector: EnvironmentInjector | null): void {
    if (this.activated) throw new Error('Cannot activate an already activated outlet');
    const url = this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
    let entering = this.screens.find((screen) => screen.url === url);
    if (entering) {
      entering.route$.next(route);
    } else {
      entering = this.create(url, route, environmentInjector ?? this.environment);
    }
    this.activated = entering;
    this.show(entering, this.navigation.direction());
    this.changes.markForCheck();
    this.activateEvents.emit(entering.ref.instance);
  }

  private create(url: string, route: ActivatedRoute, environmentInjector: EnvironmentInjector): Screen {
    const route$ = new BehaviorSubject(route);
    const anchor = this.screensAnchor();
    const injector = Injector.create({
      providers: [
        { provide: ActivatedRoute, useValue: followRoute(route$) },
        { provide: ChildrenOutletContexts, useValue: this.contexts.getOrCreateContext(this.name).children },
      ],
      parent: anchor.injector,
    });
    const component = route.snapshot.component;
    if (!component) throw new Error(`No screen for ${url}`);
    const ref = anchor.createComponent<ScreenEvents>(component, {
      index: anchor.length,
      injector,
      environmentInjector,
    });
    (ref.location.nativeElement as HTMLElement).classList.add('screen');
    return { id: this.nextId++, url, ref, route$, opener: null };
  }

  private show(entering: Screen, direction: Direction): void {
    const leaving = this.shown;
    const known = this.screens.includes(entering);
    let kept: Screen[];
    if (direction === 'root' || (direction === 'back' && !known)) {
      kept = [entering];
    } else if (known) {
      kept = this.screens.filter((screen) => screen.id <= entering.id);
    } else {
      kept = [...this.screens, entering];
    }
    const dropped = this.screens.filter((screen) => !kept.includes(screen));
    this.screens = kept;
    this.shown = entering;

    if (leaving && leaving !== entering) {
      const left = leaving.ref.location.nativeElement as HTMLElement;
      leaving.opener = openerIn(left, this.tapped, left.ownerDocument.activeElement);
      leaving.ref.instance.onScreenLeave?.();
      this.hide(leaving);
    }
    this.tapped = null;
    const element = entering.ref.location.nativeElement as HTMLElement;
    element.classList.remove(HIDDEN);
    element.removeAttribute('aria-hidden');
    entering.ref.changeDetectorRef.reattach();
    entering.ref.instance.onScreenEnter?.();
    if (leaving && leaving !== entering && direction !== 'back') enterAnimation(element);
    for (const screen of dropped) screen.ref.destroy();
    // Keyboard and screen-reader users follow the change; the first screen is read from the top.
    if (leaving && leaving !== entering) {
      const opener = direction === 'back' ? entering.opener : null;
      afterNextRender(() => focusScreen(element, opener), { injector: this.injector });
    }
  }

  private hide(screen: Screen): void {
    const element = screen.ref.location.nativeElement as HTMLElement;
    element.classList.add(HIDDEN);
    element.setAttribute('aria-hidden', 'true');
    // A hidden screen is not checked for changes until it comes back.
    screen.ref.changeDetectorRef.detach();
  }
}

/**
 * An activated route that follows the screen's current one: every stream it has (`params`,
 * `queryParamMap`, and any Angular adds) switches to the new route's when a live screen comes back,
 * and everything else (snapshot, parent, …) is read from the current route. The router writes to the
 * real routes it holds, never through this one. A screen that comes back gets fresh but equal
 * parameters from the new route; each stream passes on only a value that differs, so a screen hears
 * a change of its parameters and nothing else.
 */
function followRoute(route$: BehaviorSubject<ActivatedRoute>): ActivatedRoute {
  const streams = new Map<PropertyKey, Observable<unknown>>();
  return new Proxy(route$.value, {
    get: (_target, key) => {
      const current: unknown = Reflect.get(route$.value, key, route$.value);
      if (!isObservable(current)) return current;
      let stream = streams.get(key);
      if (stream === undefined) {
        stream = route$.pipe(
          switchMap((route) => Reflect.get(route, key, route) as Observable<unknown>),
          distinctUntilChanged(sameValue),
        );
        streams.set(key, stream);
      }
      return stream;
    },
  });
}

/** Equal as route values: parameter maps, parameter records, URL segments and route data, compared by what they hold. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isParamMap(a) || isParamMap(b)) {
    return isParamMap(a) && isParamMap(b) && sameValue(a.keys, b.keys) && a.keys.every((key) => sameValue(a.getAll(key), b.getAll(key)));
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Reflect.ownKeys(a);
  return (
    keys.length === Reflect.ownKeys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameValue(Reflect.get(a, key), Reflect.get(b, key)))
  );
}

function isParamMap(value: object): value is ParamMap {
  return typeof (value as Partial<ParamMap>).getAll === 'function' && Array.isArray((value as Partial<ParamMap>).keys);
}

function enterAnimation(element: HTMLElement): void {
  if (typeof element.animate !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  element.animate(
    [
      { transform: 'translateY(40px)' },
      { transform: 'none' },
    ],
    { duration: ENTER_MS, easing: 'cubic-bezier(0.36, 0.66, 0.04, 1)' },
  );
}
