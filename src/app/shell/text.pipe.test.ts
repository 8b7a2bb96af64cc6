import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { shippedTable } from '../../testing/interface-texts';
import { InterfaceLanguage, TRANSLATOR_SOURCE } from './interface-language';
import { TEXT_PENDING, TextPipe } from './text.pipe';

@Component({
  selector: 'app-texts',
  imports: [TextPipe],
  template: `<h2>{{ 'MENU.configuracao' | translate }}</h2><p>{{ 'ROTULO.idioma' | translate: { idioma: 'PL' } }}</p>`,
})
class TextsComponent {}

/**
 * The app's own way: the translation service comes only when `arrive` is called, as its chunk
 * would; the first `failures` fetches of the chunk fail.
 */
function setUp(failures = 0) {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const loads: string[] = [];
  let fetches = 0;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: { getTranslation: (lang: string) => (loads.push(lang), of(shippedTable(lang))) } },
      }),
      {
        provide: TRANSLATOR_SOURCE,
        useFactory: () => {
          const translate = inject(TranslateService);
          return {
            ready: null,
            load: () => (++fetches <= failures ? Promise.reject(new Error('chunk not fetched')) : arrived.then(() => translate)),
          };
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TextsComponent);
  const texts = () => [...fixture.nativeElement.querySelectorAll('h2, p')].map((el: Element) => el.textContent);
  return { fixture, texts, arrive, loads, language: TestBed.inject(InterfaceLanguage) };
}

describe('interface texts before and after the translation service comes', () => {
  it('shows a blank, never the key, until then; then the language last asked for, its table fetched once', async () => {
    const { fixture, texts, arrive, loads, language } = setUp();
    await fixture.whenStable();
    expect(texts()).toEqual([TEXT_PENDING, TEXT_PENDING]);

    language.use('es');
    language.use('pl');
    await fixture.whenStable();
    expect(texts()).toEqual([TEXT_PENDING, TEXT_PENDING]);
    expect(language.code()).toBeNull();

    arrive();
    await language.service();
    await fixture.whenStable();
    expect(texts()).toEqual(['Konfiguracja', 'Język: PL']);
    expect(language.code()).toBe('pl');
    expect(loads).toEqual(['pl']);
    expect(document.documentElement.lang).toBe('pl');
  });

  it('asks for the chunk again with the next language after a failed fetch', async () => {
    const { fixture, texts, arrive, loads, language } = setUp(1);
    arrive();
    language.use('es');
    await expect(language.service()).rejects.toThrow('chunk not fetched');
    await fixture.whenStable();
    expect(texts()).toEqual([TEXT_PENDING, TEXT_PENDING]);

    language.use('pt');
    await language.service();
    await fixture.whenStable();
    expect(texts()).toEqual(['Configuração', 'Idioma: PL']);
    expect(loads).toEqual(['pt']);
  });
});
