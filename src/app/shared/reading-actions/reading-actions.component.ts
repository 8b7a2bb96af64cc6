import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';

import type { CalendarDay } from '../../../../contract/calendar';
import { ShareSheet } from '../../platform/share-sheet';
import { dateName } from '../../shell/date-name';
import { InterfaceLanguage } from '../../shell/interface-language';
import { TextPipe } from '../../shell/text.pipe';
import { APP_NAME } from '../../shell/screen-title';
import { plainParagraphs } from './plain-text';
import { ReadAloud } from './read-aloud';

/** How long a confirmation or a failure stays under the row. */
const NOTICE_MS = 6000;

/**
 * Share and Listen, after a reading or a text. Both take the text from the elements the screen shows,
 * so from the rich-text filter's output, never from the field as it came.
 */
@Component({
  selector: 'app-reading-actions',
  imports: [TextPipe],
  templateUrl: './reading-actions.component.html',
  styleUrl: './reading-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadingActionsComponent {
  readonly heading = input<string | null | undefined>(null);
  readonly subtitle = input<string | null | undefined>(null);
  /** The day of a daily reading, named in the shared text. */
  readonly date = input<CalendarDay | null>(null);
  /** Where the screen shows the formatted content. */
  readonly body = input<HTMLElement | null | undefined>(null);
  /** The content's language code: it chooses the voice. */
  readonly lang = input<string | null | undefined>(null);

  private readonly sheet = inject(ShareSheet);
  private readonly readAloud = inject(ReadAloud);
  private readonly language = inject(InterfaceLanguage);

  /** The interface-text key of the confirmation or failure on show. */
  readonly notice = signal<string | null>(null);
  readonly reading = this.readAloud.readingFor(this);
  private sharing = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.noticeTimer);
      this.readAloud.stop(this);
    });
  }

  /** The shared text: title, the day, subtitle, the content's paragraphs, and the app's name last. */
  sharedText(): string {
    const date = this.date();
    const day = date ? dateName((key, params) => this.language.text(key, params), date.mes, date.dia) : null;
    return [tidyLine(this.heading()), tidyLine(day), tidyLine(this.subtitle()), ...plainParagraphs(this.body()), APP_NAME]
      .filter((part) => part !== '')
      .join('\n\n');
  }

  async share(): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    this.show(null);
    try {
      const outcome = await this.sheet.share({ title: tidyLine(this.heading()) || APP_NAME, text: this.sharedText() });
      if (outcome === 'copied') this.show('LEITURA.copiado');
    } catch {
      this.show('LEITURA.falhaCompartilhar');
    } finally {
      this.sharing = false;
    }
  }

  async toggleListen(): Promise<void> {
    if (this.reading()) {
      this.readAloud.stop(this);
      return;
    }
    this.show(null);
    const parts = [tidyLine(this.heading()), tidyLine(this.subtitle()), ...plainParagraphs(this.body())].filter((part) => part !== '');
    const end = await this.readAloud.read(this, parts, this.lang() ?? '');
    if (end === 'noVoice') this.show('LEITURA.semVoz');
  }

  private show(key: string | null): void {
    clearTimeout(this.noticeTimer);
    this.notice.set(key);
    if (key !== null) this.noticeTimer = setTimeout(() => this.notice.set(null), NOTICE_MS);
  }
}

function tidyLine(text: string | null | undefined): string {
  return (text ?? '').replace(/[\s\u00a0]+/g, ' ').trim();
}
