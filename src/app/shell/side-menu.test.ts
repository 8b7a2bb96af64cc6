/*
 * Mounts the drawer in a small shell and drives it with clicks, key presses and made-up touches,
 * checking what is inert, where focus is and whether the menu is open. The width of the window is
 * faked while the shell is made, because SideMenu reads it in its constructor. Effects write the
 * attributes and move focus, so those tests wait for the fixture to settle before they look.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SideMenu, SideMenuDrawer } from './side-menu';

/**
 * The nav has a tabindex so that script can focus it, and the backdrop carries the class by which
 * the drawer leaves it out of what it covers.
 */
@Component({
  selector: 'app-test-shell',
  imports: [SideMenuDrawer],
  template: `
    <nav appSideMenu tabindex="-1"><button type="button" class="no-menu">item</button></nav>
    <div class="menu-backdrop"></div>
    <main><button type="button" class="menu-button" (click)="menu.toggle()">menu</button></main>
  `,
})
class Shell {
  readonly menu = inject(SideMenu);
}

async function setUp(wide = false) {
  // Must be in place before the shell is created. The listener does nothing, so the docked state
  // cannot change during a test.
  const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
    (query) => ({ matches: wide, media: query, addEventListener: () => undefined }) as unknown as MediaQueryList,
  );
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Shell);
  // Only an element connected to the document can take focus.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  matchMedia.mockRestore();
  const element = fixture.nativeElement as HTMLElement;
  const part = (selector: string) => element.querySelector(selector) as HTMLElement;
  return { fixture, menu: fixture.componentInstance.menu, nav: part('nav'), main: part('main'), button: part('.menu-button'), backdrop: part('.menu-backdrop') };
}

/**
 * Sends a plain event carrying just the list the drawer reads: touches at the start,
 * changedTouches at the end.
 */
function touch(type: 'touchstart' | 'touchend', x: number, y = 300): void {
  const point = { clientX: x, clientY: y } as Touch;
  const event = new Event(type) as TouchEvent;
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [point] });
  document.dispatchEvent(event);
}

describe('SideMenuDrawer', () => {
  afterEach(() => document.body.replaceChildren());

  it('open: the screens are out of reach and focus is in the menu; Escape closes it and focus goes back', async () => {
    const { fixture, menu, nav, main, button, backdrop } = await setUp();
    expect(nav.hasAttribute('inert')).toBe(true);
    expect(main.hasAttribute('inert')).toBe(false);

    // A scripted click moves no focus, so the button is focused first; the drawer remembers it as
    // the place to return to.
    button.focus();
    button.click();
    await fixture.whenStable();
    expect(nav.classList).toContain('menu-open');
    expect(nav.hasAttribute('inert')).toBe(false);
    expect(main.hasAttribute('inert')).toBe(true);
    // The backdrop stays in reach while the rest of the shell is covered.
    expect(backdrop.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(nav);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await fixture.whenStable();
    expect(menu.isOpen()).toBe(false);
    expect(nav.hasAttribute('inert')).toBe(true);
    expect(main.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button);
  });

  it('docked beside the screens on a wide window: always in reach, and never opened over them', async () => {
    const { fixture, menu, nav, main } = await setUp(true);
    menu.open();
    await fixture.whenStable();
    // When docked, open() leaves the state untouched, so nothing is made inert.
    expect(menu.isOpen()).toBe(false);
    expect(nav.classList).toContain('menu-docked');
    expect(nav.hasAttribute('inert')).toBe(false);
    expect(main.hasAttribute('inert')).toBe(false);
  });

  // A start counts up to 24 px from the left edge, and a swipe needs at least 48 px sideways and
  // no more upright than sideways movement. So 10 to 120 opens (110 px), 60 is too far in, 10 to
  // 40 is too short (30 px), and 70 px across with 150 px down is too upright. Once open, a swipe
  // may start anywhere, but only one to the left closes.
  it.each([
    { name: 'a swipe from the edge opens it', open: false, from: 10, to: 120, y: 300, after: true },
    { name: 'a swipe from further in does not', open: false, from: 60, to: 200, y: 300, after: false },
    { name: 'a short swipe from the edge does not', open: false, from: 10, to: 40, y: 300, after: false },
    { name: 'a mostly upright swipe does not', open: false, from: 10, to: 80, y: 450, after: false },
    { name: 'a swipe back closes it', open: true, from: 250, to: 100, y: 300, after: false },
    { name: 'a swipe onwards leaves it open', open: true, from: 100, to: 250, y: 300, after: true },
  ])('$name', async ({ open, from, to, y, after }) => {
    const { menu } = await setUp();
    if (open) menu.open();
    touch('touchstart', from);
    touch('touchend', to, y);
    // No waiting here: the touch handlers set the signal directly.
    expect(menu.isOpen()).toBe(after);
  });
});

describe('SideMenu', () => {
  it('toggles, and closing a closed menu does nothing', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // The toggles below rely on the menu not being docked, since open() does nothing then.
    const menu = TestBed.inject(SideMenu);
    menu.close();
    expect(menu.isOpen()).toBe(false);
    menu.toggle();
    expect(menu.isOpen()).toBe(true);
    menu.toggle();
    expect(menu.isOpen()).toBe(false);
  });
});
