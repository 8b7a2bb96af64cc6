/*
 * Checks how the chosen language is set, guarded, announced and stored, and how the language list
 * is fetched and kept. The store and the translator write into one shared list of calls, and so
 * does a listener on the signal, so a test can read the order of effects across all three. HTTP
 * goes through Angular's testing backend, which answers only when a test flushes a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../platform/key-value-store';
import { TRANSLATOR_SOURCE } from '../shell/interface-language';
import { MemoryStore } from '../../testing/platform-fakes';
import { IdiomaService } from './idioma.service';

function setUp(stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const store = new MemoryStore(stored);
  const originalSet = store.set.bind(store);
  // The write is noted before it is passed on, so its place in the list is the moment of the call,
  // not of its completion.
  store.set = (key, value) => {
    calls.push(`store ${key}=${value}`);
    return originalSet(key, value);
  };
  const translate = {
    setFallbackLang: (code: string) => calls.push(`fallback ${code}`),
    use: (code: string) => calls.push(`use ${code}`),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: TRANSLATOR_SOURCE, useValue: { ready: translate as unknown as TranslateService, load: () => Promise.reject(new Error('not loaded')) } },
    ],
  });
  const service = TestBed.inject(IdiomaService);
  let signals = 0;
  // Subscribed before a test acts, so that a signal raised by the very first call is counted; the
  // Subject would not replay it.
  service.watchIdiomaService$.subscribe(() => {
    signals++;
    calls.push('signal');
  });
  return { service, store, calls, signals: () => signals };
}

describe('IdiomaService', () => {
  it('setIdioma sets the fallback, the language in use, stores the bare code, then signals', () => {
    const { service, store, calls } = setUp({ IDIOMAS_ATUAL: 'pl' });
    service.setIdioma('pl');
    expect(calls).toEqual(['fallback pl', 'use pl', 'store IDIOMAS_ATUAL=pl', 'signal']);
    expect(store.values.get('IDIOMAS_ATUAL')).toBe('pl');
  });

  // The last column serves twice: falling back to the default raises one signal and makes one
  // write, while a stored code causes neither.
  it.each([
    ['nothing stored', {}, 'es', 1],
    ['the empty text stored', { IDIOMAS_ATUAL: '' }, 'es', 1],
    ['a code stored', { IDIOMAS_ATUAL: 'pt' }, 'pt', 0],
  ])('the guard with %s', (_case, stored: Record<string, string>, expected, signals) => {
    const env = setUp(stored);
    expect(env.service.garantirIdioma()).toBe(expected);
    expect(env.store.values.get('IDIOMAS_ATUAL')).toBe(expected);
    expect(env.signals()).toBe(signals);
    expect(env.store.writes.length).toBe(signals);
  });

  it('keeps no memory of signals for late listeners', () => {
    const { service } = setUp();
    service.setIdioma('es');
    let late = 0;
    // The first setIdioma is over by now, so this listener must start at 0 and count only the
    // second one.
    service.watchIdiomaService$.subscribe(() => late++);
    expect(late).toBe(0);
    service.setIdioma('es');
    expect(late).toBe(1);
  });

  it('stores the language list as received and asks for it without a language', () => {
    const { service, store } = setUp();
    const list = [{ nome: 'Polski', sigla: 'pl', extra: 1 }];
    service.setIdiomas(list);
    expect(store.values.get('IDIOMAS')).toBe(JSON.stringify(list));

    let answer: unknown;
    service.listarTodos().subscribe((r) => (answer = r));
    const http = TestBed.inject(HttpTestingController);
    const req = http.expectOne((r) => r.url.endsWith('/sys/v1/idiomas?_nopaginate=true'));
    req.flush({ content: { items: list } });
    expect(answer).toEqual({ content: { items: list } });
    // Fetching the list must not go through garantirIdioma, which would have stored the default
    // language here.
    expect(store.values.has('IDIOMAS_ATUAL')).toBe(false);
  });
});
