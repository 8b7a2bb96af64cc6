import { ChangeDetectorRef, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { loadRichText, richTextReady, sanitizeRichText } from './rich-text';

/**
 * Shows a rich-text field as formatted text. DOMPurify has already removed everything that could run,
 * so its output, and only that, is marked trusted: Angular's own sanitiser would also strip the
 * inline styles that readings use. Until DOMPurify has arrived (see loadRichText) a field shows
 * nothing, and is drawn once it is in. Not pure, so that it can be asked again then; the last value's
 * markup is kept, so a field is filtered once per value.
 */
@Pipe({ name: 'sanitizeHtml', standalone: false, pure: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  /** The view the pipe draws in (none when it is made outside a template). */
  private readonly changes = inject(ChangeDetectorRef, { optional: true });
  private last: { value: string | null | undefined; shown: SafeHtml } | null = null;
  private waiting = false;

  transform(value: string | null | undefined): SafeHtml {
    const last = this.last;
    if (last !== null && last.value === value) return last.shown;
    if (value && !richTextReady()) {
      if (!this.waiting) {
        this.waiting = true;
        loadRichText()
          .then(() => this.changes?.markForCheck())
          // Asked again at the next drawing.
          .catch(() => undefined)
          .finally(() => (this.waiting = false));
      }
      return '';
    }
    const shown = this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(value));
    this.last = { value, shown };
    return shown;
  }
}
