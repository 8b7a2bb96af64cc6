import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { filter, merge } from 'rxjs';

import { Speech } from '../../platform/speech';
import { IdiomaService } from '../../service/idioma.service';
import { utterances } from './plain-text';

/** How a reading aloud ended: read to the end, stopped, no voice for its language, or refused by the engine. */
export type ReadAloudEnd = 'done' | 'stopped' | 'noVoice' | 'failed';

/**
 * One reading aloud at a time for the whole app, paragraph by paragraph. Leaving the screen (any
 * navigation: another day, another screen) and a change of language end it at once.
 */
@Injectable({ providedIn: 'root' })
export class ReadAloud {
  private readonly speech = inject(Speech);
  /** Who asked for the reading under way, so that each row shows its own Stop. */
  private readonly session = signal<{ owner: object } | null>(null);

  constructor() {
    const navigations = inject(Router).events.pipe(filter((event) => event instanceof NavigationStart));
    merge(navigations, inject(IdiomaService).watchIdiomaService$)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.stop());
  }

  /** Whether `owner`'s reading is under way. */
  readingFor(owner: object) {
    return computed(() => this.session()?.owner === owner);
  }

  /** Reads the paragraphs aloud in the voice of the language code; a reading under way ends first. */
  async read(owner: object, paragraphs: readonly string[], code: string): Promise<ReadAloudEnd> {
    this.stop();
    const session = { owner };
    this.session.set(session);
    const current = () => this.session() === session;
    try {
      const lang = await this.speech.voiceFor(code);
      if (!current()) return 'stopped';
      if (lang === null) return 'noVoice';
      for (const text of utterances(paragraphs)) {
        await this.speech.speak(text, lang);
        if (!current()) return 'stopped';
      }
      return 'done';
    } catch {
      // The engine reports a stop as an interrupted utterance.
      return current() ? 'failed' : 'stopped';
    } finally {
      if (current()) this.session.set(null);
    }
  }

  /** Ends the reading under way, if any, with nothing left to read; for one owner only when named. */
  stop(owner?: object): void {
    const session = this.session();
    if (session === null || (owner !== undefined && session.owner !== owner)) return;
    this.session.set(null);
    this.speech.stop().catch(() => undefined);
  }
}
