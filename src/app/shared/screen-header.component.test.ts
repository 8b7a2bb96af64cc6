import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { ScreenHeaderComponent } from './screen-header.component';
import { SideMenu } from '../shell/side-menu';
import { Navigation } from '../shell/navigation';
import { provideShippedTexts } from '../../testing/interface-texts';

describe('ScreenHeaderComponent', () => {
  async function render(inputs: { idioma?: string | null; heading?: string | null; showLanguage?: boolean }, lang = 'es') {
    const menu = { toggle: vi.fn(), isOpen: () => false, docked: () => false };
    const nav = { forward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SideMenu, useValue: menu },
        { provide: Navigation, useValue: nav },
        provideShippedTexts(),
      ],
    });
    TestBed.inject(TranslateService).use(lang);
    const fixture = TestBed.createComponent(ScreenHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, menu, nav, fixture };
  }

  it('the menu button opens and closes the side menu; the badge opens the language screen', async () => {
    const { el, menu, nav } = await render({ idioma: 'pt' });
    const menuButton = el.querySelector<HTMLButtonElement>('button.menu-button')!;
    menuButton.click();
    expect(menu.toggle).toHaveBeenCalled();

    const badge = el.querySelector<HTMLButtonElement>('button.bandeira-idioma')!;
    expect(badge.querySelector('.badge-code')!.textContent!.trim()).toBe('Pt');
    badge.click();
    expect(nav.forward).toHaveBeenCalledWith('/idioma');
  });

  it('names its icon buttons in the interface language, and follows a change of it', async () => {
    const { el, fixture } = await render({ idioma: 'pt' }, 'pl');
    const names = () => [...el.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));
    expect(names()).toEqual(['Menu', 'Język: Pt']);
    TestBed.inject(TranslateService).use('es');
    await fixture.whenStable();
    expect(names()).toEqual(['Menú', 'Idioma: Pt']);
  });

  it.each([
    [{ heading: 'Idioma', showLanguage: false }, 'Idioma', null, false],
    [{ idioma: 'es' }, null, 'Ardevo', true],
  ])('%o: heading %j, logo %j, badge %s', async (inputs, heading, logo, badge) => {
    const { el } = await render(inputs);
    expect(el.querySelector('h1.screen-title')?.textContent?.trim() ?? null).toBe(heading);
    expect(el.querySelector('.header-logo')?.getAttribute('alt') ?? null).toBe(logo);
    expect(el.querySelector('.bandeira-idioma') !== null).toBe(badge);
  });
});
