import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeRichText } from './rich-text';

/**
 * Shows a rich-text field as formatted text. DOMPurify has already removed everything that could run,
 * so its output, and only that, is marked trusted: Angular's own sanitiser would also strip the
 * inline styles that readings use.
 */
@Pipe({ name: 'sanitizeHtml', standalone: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(value));
  }
}
