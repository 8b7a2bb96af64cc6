import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, Injectable, afterRenderEffect, effect, inject, signal } from '@angular/core';

/** From this width the side menu stays beside the screen area instead of sliding in over it. */
export const DOCKED_MENU_QUERY = '(min-width: 1200px)';
const SWIPE_EDGE_PX = 24;
const SWIPE_MIN_PX = 48;

/** The side menu's state: open over the screens, or docked beside them on a wide window. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  readonly isOpen = signal(false);
  readonly docked = signal(false);

  constructor() {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.(DOCKED_MENU_QUERY);
    if (query) {
      this.docked.set(query.matches);
      query.addEventListener('change', (event) => this.docked.set(event.matches));
    }
  }

  open(): void {
    if (!this.docked()) this.isOpen.set(true);
  }

  /** Closing a closed menu does nothing. */
  close(): void {
    this.isOpen.set(false);
  }

  toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }
}

/**
 * The drawer's behaviour on the menu element: while it is open over the screens, the screens are
 * out of reach (inert) and focus is in the menu; Escape, the backdrop or a swipe back closes it and
 * focus returns where it was. Closed, the menu itself is out of reach; docked, both are in reach.
 */
@Directive({
  selector: '[appSideMenu]',
  host: {
    '[class.menu-open]': 'menu.isOpen()',
    '[class.menu-docked]': 'menu.docked()',
    '[attr.inert]': '!menu.docked() && !menu.isOpen() ? "" : null',
    '(document:keydown.escape)': 'menu.close()',
  },
})
export class SideMenuDrawer {
  protected readonly menu = inject(SideMenu);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private returnFocus: HTMLElement | null = null;
  private touch: { x: number; y: number; open: boolean } | null = null;

  constructor() {
    effect(() => {
      const covered = this.menu.isOpen() && !this.menu.docked();
      for (const sibling of this.siblings()) sibling.toggleAttribute('inert', covered);
    });
    afterRenderEffect(() => {
      if (this.menu.isOpen()) {
        const active = this.document.activeElement;
        if (!this.element.contains(active)) {
          this.returnFocus = active instanceof HTMLElement ? active : null;
          this.element.focus({ preventScroll: true });
        }
      } else if (this.returnFocus) {
        const target = this.returnFocus;
        this.returnFocus = null;
        const active = this.document.activeElement;
        if (target.isConnected && (active === null || active === this.document.body || this.element.contains(active))) {
          target.focus({ preventScroll: true });
        }
      }
    });
    // Passive: a swipe never holds up the page's own scrolling.
    const start = (event: TouchEvent): void => this.touchStart(event);
    const end = (event: TouchEvent): void => this.touchEnd(event);
    this.document.addEventListener('touchstart', start, { passive: true });
    this.document.addEventListener('touchend', end, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      this.document.removeEventListener('touchstart', start);
      this.document.removeEventListener('touchend', end);
      this.siblings().forEach((sibling) => sibling.removeAttribute('inert'));
    });
  }

  private touchStart(event: TouchEvent): void {
    const point = event.touches[0];
    if (!point || this.menu.docked() || event.touches.length > 1) {
      this.touch = null;
      return;
    }
    const open = this.menu.isOpen();
    // Closed, only a swipe from the window's starting edge opens it.
    this.touch = open || point.clientX <= SWIPE_EDGE_PX ? { x: point.clientX, y: point.clientY, open } : null;
  }

  private touchEnd(event: TouchEvent): void {
    const start = this.touch;
    this.touch = null;
    const point = event.changedTouches[0];
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(point.clientY - start.y) > Math.abs(dx)) return;
    if (!start.open && dx > 0) this.menu.open();
    if (start.open && dx < 0) this.menu.close();
  }

  /** What the open menu covers: the other parts of the shell beside it. */
  private siblings(): HTMLElement[] {
    const parent = this.element.parentElement;
    return parent ? ([...parent.children] as HTMLElement[]).filter((child) => child !== this.element && !child.classList.contains('menu-backdrop')) : [];
  }
}
