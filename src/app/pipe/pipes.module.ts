import { NgModule } from '@angular/core';

import { loadRichText } from './rich-text';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

@NgModule({
  declarations: [SanitizeHtmlPipe],
  exports: [SanitizeHtmlPipe],
})
export class PipesModule {
  // Made with the module of a screen that shows rich text, well before that screen's content arrives.
  constructor() {
    loadRichText().catch(() => undefined);
  }
}
