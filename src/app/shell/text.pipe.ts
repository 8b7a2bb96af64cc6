import { Pipe, PipeTransform, inject } from '@angular/core';
import type { InterpolationParameters } from '@ngx-translate/core';

import { InterfaceLanguage } from './interface-language';

/** Stands in for a text not yet in: nothing shows, but its line is there, so nothing moves when the text comes. */
export const TEXT_PENDING = '\u00a0';

/**
 * A key's interface text in a template, blank until the translation service and its table have
 * come (never the key); it is redrawn when the language in force changes.
 */
@Pipe({ name: 'translate', pure: false })
export class TextPipe implements PipeTransform {
  private readonly language = inject(InterfaceLanguage);

  transform(key: string, params?: InterpolationParameters): string {
    return this.language.text(key, params) ?? TEXT_PENDING;
  }
}
