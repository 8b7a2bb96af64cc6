/*
 * Mounts the row in a small host page and works it as a reader would, finding buttons by their
 * Spanish labels. Clicks pass through the real component and ReadAloud, and end in a fake share
 * sheet and a fake speech engine that record what they were given. The notice under the row tells
 * how each action ended.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { ShareOutcome, ShareSheet, SharedText } from '../../platform/share-sheet';
import { Speech } from '../../platform/speech';
import { provideShippedTexts } from '../../../testing/interface-texts';
import { MemoryStore } from '../../../testing/platform-fakes';
import { screenTestProviders } from '../../../testing/screen-providers';
import { ReadingActionsComponent } from './reading-actions.component';

class FakeSheet extends ShareSheet {
  readonly shared: SharedText[] = [];
  /**
   * A function rather than a promise, so that a rejection comes into being only once share is
   * called and has someone to catch it.
   */
  answer: () => Promise<ShareOutcome> = () => Promise.resolve('shared');

  share(content: SharedText): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.answer();
  }
}

class FakeSpeech extends Speech {
  /**
   * Spanish only: any other code, such as 'pl', gets null.
   */
  voices: Record<string, string> = { es: 'es-ES' };
  readonly spoken: string[] = [];
  voiceFor(code: string): Promise<string | null> {
    return Promise.resolve(this.voices[code] ?? null);
  }
  /**
   * Never settles, so a reading stays at its first text and the row keeps showing Stop.
   */
  speak(text: string): Promise<void> {
    this.spoken.push(text);
    return new Promise(() => undefined);
  }
  /**
   * Leaves the pending utterance unsettled, so the row must return to Listen from the cleared
   * session alone, not from the reading's end.
   */
  stop(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The no-break space and the line break are there to show up in the shared text, as a plain space
 * and a single newline.
 */
@Component({
  imports: [ReadingActionsComponent],
  template: `
    <div #body><p>Primer&nbsp;párrafo.</p><p>Segundo<br />renglón.</p></div>
    <app-reading-actions heading="El título" subtitle="El subtítulo" [date]="{ mes: 6, dia: 10 }" [body]="body" [lang]="lang()" />
  `,
})
class Host {
  readonly lang = signal('es');
}

describe('the Share and Listen row', () => {
  let sheet: FakeSheet;
  let speech: FakeSpeech;
  let fixture: ComponentFixture<Host>;

  beforeEach(async () => {
    sheet = new FakeSheet();
    speech = new FakeSpeech();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(),
        provideShippedTexts(),
        { provide: KeyValueStore, useValue: new MemoryStore({ IDIOMAS_ATUAL: 'es' }) },
        { provide: ShareSheet, useValue: sheet },
        { provide: Speech, useValue: speech },
      ],
    });
    // The labels must be in Spanish before the buttons are looked up by them.
    TestBed.inject(TranslateService).use('es');
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  // The whole trimmed label must match; with no such button the result is undefined, whatever the
  // type says.
  const button = (name: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!;
  // Fails if the status element is absent, so it has to be in the page even with nothing to say.
  const notice = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')!.textContent!.trim();

  // Only a copy and a failure leave a notice; a cancelled share is as silent as a completed one.
  it.each<[string, () => Promise<ShareOutcome>, string]>([
    ['handed to the sheet', () => Promise.resolve('shared'), ''],
    ['cancelled by the reader', () => Promise.resolve('cancelled'), ''],
    ['copied in a browser without a sheet', () => Promise.resolve('copied'), 'Copiado al portapapeles'],
    ['failed', () => Promise.reject(new Error('no activity')), 'No se pudo compartir. Inténtelo de nuevo.'],
  ])('shares title, the day, subtitle, the reading and the app: %s', async (_name, answer, said) => {
    sheet.answer = answer;
    button('Compartir').click();
    await fixture.whenStable();
    // Six parts with a blank line between them: mes 6 and dia 10 give "10 de junio", and the
    // second paragraph keeps its line break.
    expect(sheet.shared).toEqual([
      { title: 'El título', text: 'El título\n\n10 de junio\n\nEl subtítulo\n\nPrimer párrafo.\n\nSegundo\nrenglón.\n\nArdevo' },
    ]);
    expect(notice()).toBe(said);
    // What the screen shows stays as it was.
    expect(button('Compartir')).toBeTruthy();
  });

  it('reads title, subtitle and the reading, shows Stop meanwhile, and Listen again once stopped', async () => {
    button('Escuchar').click();
    // Only the title, because its utterance never ends and the subtitle waits behind it.
    await vi.waitFor(() => expect(speech.spoken).toEqual(['El título']));
    await fixture.whenStable();
    button('Detener').click();
    await fixture.whenStable();
    expect(button('Escuchar')).toBeTruthy();
    expect(notice()).toBe('');
  });

  it('says so when the phone has no voice for the language, and reads nothing', async () => {
    fixture.componentInstance.lang.set('pl');
    // Lets the new language reach the row's input before the click reads it.
    await fixture.whenStable();
    button('Escuchar').click();
    // The missing voice is known only after an asynchronous lookup, so the notice comes later than
    // the click.
    await vi.waitFor(() => expect(notice()).toBe('Este dispositivo no tiene una voz para el idioma de este texto.'));
    expect(speech.spoken).toEqual([]);
    expect(button('Escuchar')).toBeTruthy();
  });
});
