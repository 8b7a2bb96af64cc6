import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, Injector, computed, effect, inject, signal } from '@angular/core';
import type { InterpolationParameters, TranslateService } from '@ngx-translate/core';

/**
 * Where the translation service comes from. In the app its code is a chunk of its own, fetched the
 * first time a language is put in force, so that the start-up file does not carry it; `ready` is a
 * service already made (the unit tests' own), used at once.
 */
export interface TranslatorSource {
  readonly ready: TranslateService | null;
  load(): Promise<TranslateService>;
}

export const TRANSLATOR_SOURCE = new InjectionToken<TranslatorSource>('interface-text translator', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return { ready: null, load: () => import('./translator').then((chunk) => chunk.createTranslator(injector)) };
  },
});

/**
 * The interface language once its table is in, and that table's texts. The document is marked with
 * the language, so that a screen reader reads it by that language's rules. Until the translation
 * service and a table have come, every text is null: a screen shows nothing there, never the key.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly source = inject(TRANSLATOR_SOURCE);
  private readonly translator = signal<TranslateService | null>(this.source.ready);
  private loading: Promise<TranslateService> | null = null;
  /** The last language asked for while the service was still on its way. */
  private wanted: string | null = null;

  /** The code whose table is in force; null until the first table has arrived. */
  readonly code = computed(() => {
    const translate = this.translator();
    const lang = translate?.currentLang() ?? null;
    return lang !== null && translate!.getTranslations(lang) !== undefined ? lang : null;
  });

  constructor() {
    const root = inject(DOCUMENT).documentElement;
    effect(() => {
      const code = this.code();
      if (code !== null) root.lang = code;
    });
  }

  /** Puts a language's table in force (it is fetched if need be), falling back to its own keys. */
  use(lang: string): void {
    const translate = this.translator();
    if (translate !== null) {
      inForce(translate, lang);
      return;
    }
    this.wanted = lang;
    this.service().then(
      (loaded) => {
        if (this.wanted !== null) inForce(loaded, this.wanted);
        this.wanted = null;
      },
      // The chunk did not come (the network, or a new version deployed meanwhile): the texts stay
      // blank, and the next language put in force asks for it again.
      () => undefined,
    );
  }

  /** The translation service, once its code has come; a failed fetch is tried again on the next call. */
  service(): Promise<TranslateService> {
    const translate = this.translator();
    if (translate !== null) return Promise.resolve(translate);
    this.loading ??= this.source.load().then(
      (loaded) => {
        this.translator.set(loaded);
        return loaded;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** The key's text in the language in force; null before any table is in, rather than the bare key. */
  text(key: string, params?: InterpolationParameters): string | null {
    if (this.code() === null) return null;
    const text: unknown = this.translator()!.instant(key, params);
    return typeof text === 'string' ? text : null;
  }

  /** The key's text, or the key itself where there is none yet, as the translation service gives it. */
  textOrKey(key: string): string {
    return this.text(key) ?? key;
  }
}

function inForce(translate: TranslateService, lang: string): void {
  translate.setFallbackLang(lang);
  translate.use(lang);
}
