import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenHeaderComponent, badgeLabel } from './screen-header.component';
import { SideMenu } from '../shell/side-menu';
import { Navigation } from '../shell/navigation';

describe('ScreenHeaderComponent', () => {
  async function render(inputs: { idioma?: string | null; titulo?: string | null; mostrarIdioma?: boolean }) {
    const menu = { toggle: vi.fn(), isOpen: () => false, docked: () => false };
    const nav = { forward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SideMenu, useValue: menu },
        { provide: Navigation, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(ScreenHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, menu, nav };
  }

  it('the menu button opens and closes the side menu; the badge opens the language screen', async () => {
    const { el, menu, nav } = await render({ idioma: 'pt' });
    const menuButton = el.querySelector<HTMLButtonElement>('button.menu-button')!;
    expect(menuButton.getAttribute('aria-label')).toBe('Menu');
    menuButton.click();
    expect(menu.toggle).toHaveBeenCalled();

    const badge = el.querySelector<HTMLButtonElement>('button.bandeira-idioma')!;
    expect([badge.getAttribute('aria-label'), badge.querySelector('.bandeira-codigo')!.textContent!.trim()]).toEqual(['Language: Pt', 'Pt']);
    badge.click();
    expect(nav.forward).toHaveBeenCalledWith('/idioma');
  });

  it.each([
    [{ titulo: 'Idioma', mostrarIdioma: false }, 'Idioma', null, false],
    [{ idioma: 'es' }, '', 'Ardevo', true],
  ])('%o: title %j, logo %j, badge %s', async (inputs, title, logo, badge) => {
    const { el } = await render(inputs);
    expect(el.querySelector('.screen-title')!.textContent!.trim()).toBe(title);
    expect(el.querySelector('.header-logo')?.getAttribute('alt') ?? null).toBe(logo);
    expect(el.querySelector('.bandeira-idioma') !== null).toBe(badge);
  });

  it.each([
    ['pl', 'Pl'],
    ['', ''],
    [null, ''],
  ])('badge label of %j is %j', (code, label) => {
    expect(badgeLabel(code)).toBe(label);
  });
});
