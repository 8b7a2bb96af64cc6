import { DOCUMENT } from '@angular/common';
import { Injectable, computed, effect, inject } from '@angular/core';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';

/**
 * The interface language once its table is in, and that table's texts for what the template pipe
 * cannot reach (accessible names, the window's title). The document is marked with the language,
 * so that a screen reader reads it by that language's rules.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  private readonly translate = inject(TranslateService);

  /** The code whose table is in force; null until the first table has arrived. */
  readonly code = computed(() => {
    const lang = this.translate.currentLang();
    return lang !== null && this.translate.getTranslations(lang) !== undefined ? lang : null;
  });

  constructor() {
    const root = inject(DOCUMENT).documentElement;
    effect(() => {
      const code = this.code();
      if (code !== null) root.lang = code;
    });
  }

  /** The key's text in the language in force; null before any table is in, rather than the bare key. */
  text(key: string, params?: InterpolationParameters): string | null {
    if (this.code() === null) return null;
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : null;
  }
}
