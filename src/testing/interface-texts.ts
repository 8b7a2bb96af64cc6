// For unit tests only: the interface-text tables as the app ships them, loaded at once.
import { Provider, inject } from '@angular/core';
import { TranslateLoader, TranslateService, type RootTranslateServiceConfig, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { of } from 'rxjs';

import { TRANSLATOR_SOURCE } from '../app/shell/interface-language';

/** A table as shipped in the app's package (the tests run from the repository's root). */
export function shippedTable(lang: string): TranslationObject {
  return JSON.parse(readFileSync(join('public', 'assets', 'i18n', `${lang}.json`), 'utf8'));
}

/** The translation service as configured, made at once and handed to the app's interface language in place of the chunk it fetches. */
export function provideTestTranslator(config: RootTranslateServiceConfig = {}): Provider[] {
  return [
    provideTranslateService(config),
    {
      provide: TRANSLATOR_SOURCE,
      useFactory: () => {
        const ready = inject(TranslateService);
        return { ready, load: () => Promise.resolve(ready) };
      },
    },
  ];
}

/** The translation service over the shipped tables; `use(code)` puts one in force at once. */
export function provideShippedTexts(): Provider[] {
  return provideTestTranslator({
    loader: { provide: TranslateLoader, useValue: { getTranslation: (lang: string) => of(shippedTable(lang)) } },
  });
}
