/*
 * Runs the app's own route table with blank screens and checks the window title and the document
 * language after navigations and language changes. The one test is a single sequence: each
 * expectation builds on the address and language left by the steps before it, so their order
 * matters.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { routes } from '../app-routing.module';
import { provideShippedTexts } from '../../testing/interface-texts';
import { InterfaceLanguage } from './interface-language';
import { ScreenTitle } from './screen-title';

@Component({ selector: 'app-test-screen', template: '' })
class Screen {}

describe('the window title and the document language', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // The app's route table, each screen's module stood in for by a plain screen.
        provideRouter(routes.map((route) => (route.redirectTo ? route : { path: route.path, title: route.title, component: Screen }))),
        { provide: TitleStrategy, useClass: ScreenTitle },
        provideShippedTexts(),
      ],
    });
    TestBed.inject(InterfaceLanguage);
    const router = TestBed.inject(Router);
    const translate = TestBed.inject(TranslateService);
    const shown = async (url?: string): Promise<[string, string]> => {
      // Without an address the screen stays put, which shows what a language change does on its
      // own.
      if (url) await router.navigateByUrl(url);
      // The title is written in an effect, so pending effects are run before the document is read.
      TestBed.tick();
      return [document.title, document.documentElement.lang];
    };
    return { translate, shown };
  }

  // The document outlives a test, so both values are set to a known start.
  beforeEach(() => {
    document.title = 'Ardevo';
    document.documentElement.lang = 'es';
  });

  it('name the screen on show in the interface language, and follow a change of it', async () => {
    const { translate, shown } = setUp();
    // No table in force yet: the app's name alone, never a bare key.
    expect(await shown('/home')).toEqual(['Ardevo', 'es']);
    translate.use('pt');
    expect(await shown()).toEqual(['Leitura de hoje – Ardevo', 'pt']);
    expect(await shown('/mes/3/dia/7')).toEqual(['Leitura: 7 de março – Ardevo', 'pt']);
    translate.use('pl');
    expect(await shown()).toEqual(['Czytanie: 7 marca – Ardevo', 'pl']);
    translate.use('en');
    expect(await shown('/home/3')).toEqual(['Month calendar – Ardevo', 'en']);
    expect(await shown('/texto/sobre')).toEqual(['Text – Ardevo', 'en']);
    expect(await shown('/idioma')).toEqual(['Language – Ardevo', 'en']);
    expect(await shown('/configuracao')).toEqual(['Settings – Ardevo', 'en']);
    // There is no month 13 to name, so the title falls back to plain numbers, day first: dia 7 and
    // mes 13 give 7/13.
    expect(await shown('/mes/13/dia/7')).toEqual(['Reading: 7/13 – Ardevo', 'en']);
    // An unknown address ends under the title of today's reading.
    expect(await shown('/foo')).toEqual(["Today's reading – Ardevo", 'en']);
  });
});
