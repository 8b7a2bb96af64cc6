import { Pipe, PipeTransform, inject } from '@angular/core';
import type { InterpolationParameters } from '@ngx-translate/core';

import { InterfaceLanguage } from './interface-language';

/**
 * A key's interface text in a template, empty until the translation service and its table have
 * come; it is redrawn when the language in force changes.
 */
@Pipe({ name: 'translate', pure: false })
export class TextPipe implements PipeTransform {
  private readonly language = inject(InterfaceLanguage);

  transform(key: string, params?: InterpolationParameters): string {
    return this.language.text(key, params) ?? '';
  }
}
