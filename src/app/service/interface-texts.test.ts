import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FIXED_HEADERS } from '../_interceptor/auth.interceptor';
import { provideTestTranslator, shippedTable } from '../../testing/interface-texts';
import { screenTestProviders } from '../../testing/screen-providers';
import { createTranslateLoader } from './translate-loader';

/**
 * `as const` keeps the codes as literals, so that `Lang` can be derived from them. Each code is
 * also the name of a table file, and gives one run of both tests.
 */
const LANGS = ['de', 'en', 'es', 'fr', 'pl', 'pt'] as const;
/**
 * The union of the codes above. `TEXTS` needs one text per member in each entry, so a code added
 * to the list does not compile until every entry has its text.
 */
type Lang = (typeof LANGS)[number];

/**
 * Keys added with Share and Listen, the accessible names and the screen titles, whose texts differ in
 * every language: a table that holds another's text for one of them was not translated.
 */
const OWN_LANGUAGE_KEYS = [
  'CONFIGURACAO.alertFalha.mensagem',
  'BOTAO.compartilhar',
  'BOTAO.ouvir',
  'BOTAO.parar',
  'LEITURA.copiado',
  'LEITURA.falhaCompartilhar',
  'LEITURA.semVoz',
  'ROTULO.carregando',
  'TITULO_TELA.hoje',
  'TITULO_TELA.calendario',
  'TITULO_TELA.dia',
];

/** The placeholders of a text, in order of first use. */
const placeholders = (text: unknown): string[] => [...new Set(String(text).match(/\{\{\s*\w+\s*\}\}/g) ?? [])].map((p) => p.replace(/\s/g, ''));

/** Every interface-text key the app's code and templates name as a whole. */
function keysInCode(): string[] {
  const found = new Set<string>();
  for (const file of readdirSync(join('src', 'app'), { recursive: true, encoding: 'utf8' })) {
    if (!/\.(ts|html)$/.test(file) || file.endsWith('.test.ts')) continue;
    for (const [, key] of readFileSync(join('src', 'app', file), 'utf8').matchAll(/'([A-Z][A-Z_]+(?:\.[A-Za-z]+)+)'/g)) found.add(key!);
  }
  return [...found].sort();
}

/** Dotted key of every leaf; a leaf that is not a text is reported as such. */
function leaves(value: unknown, prefix = ''): Record<string, unknown> {
  // `typeof` also answers 'object' for null and for arrays, so both are singled out and become
  // leaves. The test for plain texts then fails on them, where a walk into an array would have
  // listed its items under numbered keys.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    // The prefix gathered on the way down is by now the leaf's whole key.
    return { [prefix]: value };
  }
  // Each level adds its key to the prefix: `{ DIA_SEMANA: { sexta: 'Friday' } }` goes down with
  // the prefix `DIA_SEMANA` and comes back as `DIA_SEMANA.sexta` with the value 'Friday'. At the
  // top there is no prefix yet, so no dot is put in front. An empty object adds no key.
  return Object.entries(value).reduce<Record<string, unknown>>(
    (all, [key, child]) => ({ ...all, ...leaves(child, prefix ? `${prefix}.${key}` : key) }),
    {},
  );
}

describe('interface-text tables', () => {
  let http: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(),
        provideTestTranslator({
          loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
        }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
  });

  // Fails the test if a request was made that it did not expect, such as a second fetch of a
  // table.
  afterEach(() => http.verify());

  const tables = Object.fromEntries(LANGS.map((lang) => [lang, leaves(shippedTable(lang))])) as Record<Lang, Record<string, unknown>>;
  const keys = Object.keys(tables.es).sort();

  it.each(LANGS)('%s holds the same keys as every other table, each a text that is not empty, with the same placeholders', (lang) => {
    const table = tables[lang];
    expect(Object.keys(table).sort()).toEqual(keys);
    for (const key of keys) {
      expect(typeof table[key], key).toBe('string');
      expect((table[key] as string).trim(), key).not.toBe('');
      expect(placeholders(table[key]), key).toEqual(placeholders(tables.es[key]));
    }
  });

  it('holds every key the app names', () => {
    expect(keysInCode().filter((key) => !keys.includes(key))).toEqual([]);
  });

  it.each(OWN_LANGUAGE_KEYS)('%s is written in each language: no table shares its text with another', (key) => {
    const texts = LANGS.map((lang) => tables[lang][key]);
    expect(new Set(texts).size, JSON.stringify(texts)).toBe(LANGS.length);
  });

  it.each(LANGS)('%s names the Save button as it is labelled', (lang) => {
    expect(tables[lang]['CONFIGURACAO.alertFalha.mensagem']).toContain('Salvar');
  });

  it.each(LANGS)('%s, fetched through the loader with the fixed headers, resolves every key to its text', (lang) => {
    // The app puts a code in force as both fallback and language in use; so does this test.
    translate.setFallbackLang(lang);
    translate.use(lang);
    const request = http.expectOne(`./assets/i18n/${lang}.json`);
    for (const [name, value] of Object.entries(FIXED_HEADERS)) expect(request.request.headers.get(name)).toBe(value);
    request.flush(shippedTable(lang));

    const resolved = Object.fromEntries(keys.map((key) => [key, translate.instant(key)]));
    expect(resolved).toEqual(tables[lang]);
  });
});
