/*
 * Runs ReadAloud on a real PluginSpeech whose plugin is a fake, so cutting the text, choosing the
 * voice and stopping are exercised together. An utterance stays pending until the test finishes it
 * or a stop rejects it, which lets a test hold a reading at a known point. The expected pieces
 * come from the same utterances function that ReadAloud uses. The last block checks the voice
 * choice on its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { KeyValueStore } from '../../platform/key-value-store';
import { PluginSpeech, Speech, SpeechPlugin, pickVoice } from '../../platform/speech';
import { IdiomaService } from '../../service/idioma.service';
import { provideShippedTexts } from '../../../testing/interface-texts';
import { MemoryStore } from '../../../testing/platform-fakes';
import { screenTestProviders } from '../../../testing/screen-providers';
import { utterances } from './plain-text';
import { ReadAloud } from './read-aloud';

/** The text-to-speech plugin as its web implementation behaves: one utterance at a time, a stop rejects it. */
class FakeSpeechPlugin implements SpeechPlugin {
  languages = ['en-US', 'es-ES', 'pl-PL', 'pt-BR', 'pt-PT'];
  /** What a phone's engine answers for a bare language code. */
  supported: string[] = [];
  /**
   * Filled when an utterance is asked for, so one that is interrupted later still counts.
   */
  readonly spoken: { text: string; lang: string | undefined }[] = [];
  stops = 0;
  private current: { resolve: () => void; reject: (error: Error) => void } | null = null;
  /** As on the plugin's proxy, which answers every property: a promise resolved with it never settles. */
  readonly then = () => undefined;

  /**
   * The promise settles only through finish or stop; until then the reading waits on this
   * utterance.
   */
  speak(options: { text: string; lang?: string }): Promise<void> {
    this.spoken.push({ text: options.text, lang: options.lang });
    return new Promise((resolve, reject) => (this.current = { resolve, reject }));
  }

  /**
   * Rejects the pending utterance, if any. ReadAloud has cleared its session by then, so its catch
   * returns 'stopped' rather than 'failed'.
   */
  stop(): Promise<void> {
    this.stops++;
    this.current?.reject(new Error('interrupted'));
    this.current = null;
    return Promise.resolve();
  }

  getSupportedLanguages(): Promise<{ languages: string[] }> {
    return Promise.resolve({ languages: this.languages });
  }

  isLanguageSupported({ lang }: { lang: string }): Promise<{ supported: boolean }> {
    return Promise.resolve({ supported: this.supported.includes(lang) });
  }

  /** The utterance on its way comes to its end. */
  async finish(count: number): Promise<void> {
    // The voice lookup and the step to the next utterance are asynchronous, so the call may not
    // have come yet. The count is the total spoken so far, not how many to finish: finish(2) ends
    // the second one.
    await vi.waitFor(() => expect(this.spoken).toHaveLength(count));
    const current = this.current;
    this.current = null;
    current?.resolve();
  }
}

/**
 * Gives the wildcard route something to show, so a test can navigate to any address.
 */
@Component({ template: '' })
class Blank {}

describe('reading aloud', () => {
  let plugin: FakeSpeechPlugin;
  let readAloud: ReadAloud;
  const owner = {};

  // Called by each test because the native flag varies. The plugin is handed over inside an
  // object: a promise resolved with the plugin itself would call its then and never settle.
  function setUp(native = false): void {
    plugin = new FakeSpeechPlugin();
    TestBed.configureTestingModule({
      providers: [
        ...screenTestProviders(),
        provideRouter([{ path: '**', component: Blank }]),
        provideShippedTexts(),
        { provide: KeyValueStore, useValue: new MemoryStore({ IDIOMAS_ATUAL: 'pt' }) },
        { provide: Speech, useValue: new PluginSpeech(() => Promise.resolve({ plugin }), native) },
      ],
    });
    readAloud = TestBed.inject(ReadAloud);
  }

  it('reads title, subtitle and every piece of a long reading in order, in the voice of the content language', async () => {
    setUp();
    // Sentences of 47 to 49 characters, 9889 in all with the joining spaces.
    const long = Array.from({ length: 200 }, (_, n) => `Frase ${n} de uma leitura longa, lida por inteiro.`).join(' ');
    const parts = ['O título', 'O subtítulo', 'Primeiro parágrafo.', long, 'Último.'];
    const pieces = utterances(parts);
    // Makes sure the long paragraph really was cut, or the test would prove nothing about pieces.
    expect(pieces.length).toBeGreaterThan(parts.length);

    const reading = readAloud.readingFor(owner);
    // Not awaited yet: read sets its session before its first await, so the signal is already true
    // on the next line.
    const end = readAloud.read(owner, parts, 'pt');
    expect(reading()).toBe(true);
    for (let n = 1; n <= pieces.length; n++) await plugin.finish(n);

    expect(await end).toBe('done');
    expect(plugin.spoken).toEqual(pieces.map((text) => ({ text, lang: 'pt-BR' })));
    expect(reading()).toBe(false);
  });

  it('stops at once, with nothing of the reading left to come', async () => {
    setUp();
    const end = readAloud.read(owner, ['Um.', 'Dois.', 'Três.'], 'pt');
    await plugin.finish(1);
    // The second utterance must be under way, so that the stop interrupts it.
    await vi.waitFor(() => expect(plugin.spoken).toHaveLength(2));

    readAloud.stop(owner);
    // The session is cleared within the stop call itself, before the reading's promise settles.
    expect(readAloud.readingFor(owner)()).toBe(false);
    expect(await end).toBe('stopped');
    // The stop that read makes at its start is not counted, since with no session it returns
    // before reaching the engine.
    expect(plugin.stops).toBe(1);
    expect(plugin.spoken.map(({ text }) => text)).toEqual(['Um.', 'Dois.']);
  });

  // Neither case calls stop itself; the subscription in ReadAloud's constructor has to do it.
  it.each([
    ['another screen or day opened', () => TestBed.inject(Router).navigateByUrl('/mes/6/dia/10')],
    ['a change of language', () => TestBed.inject(IdiomaService).setIdioma('es')],
  ])('ends on %s', async (_name, leave) => {
    setUp();
    const end = readAloud.read(owner, ['Um.', 'Dois.'], 'pt');
    // Leaving earlier could end the reading at the check after the voice lookup, with nothing
    // spoken to interrupt.
    await vi.waitFor(() => expect(plugin.spoken).toHaveLength(1));
    await leave();
    expect(await end).toBe('stopped');
    expect(plugin.spoken).toHaveLength(1);
    expect(plugin.stops).toBe(1);
  });

  // In the first case the plugin does claim 'pl', yet a browser goes without a voice; on a phone
  // with an empty list the same answer is enough, and the bare code is spoken with.
  it.each([
    { name: 'a browser without a voice of the language', native: false, languages: ['en-US', 'es-ES'], supported: ['pl'], voice: null },
    { name: 'a phone without one', native: true, languages: ['en-US', 'es-ES'], supported: [], voice: null },
    { name: "a phone whose engine lists nothing yet but knows the language", native: true, languages: [], supported: ['pl'], voice: 'pl' },
  ])('with $name: reads only in a voice of the language', async ({ native, languages, supported, voice }) => {
    setUp(native);
    plugin.languages = languages;
    plugin.supported = supported;
    const end = readAloud.read(owner, ['Czytanie.'], 'pl');
    if (voice === null) {
      expect(await end).toBe('noVoice');
      expect(plugin.spoken).toEqual([]);
    } else {
      await plugin.finish(1);
      expect(await end).toBe('done');
      expect(plugin.spoken).toEqual([{ text: 'Czytanie.', lang: voice }]);
    }
  });
});

describe('the voice for a language code', () => {
  // The reader's own languages decide between pt-BR and pt-PT when one of them fits. Case is
  // ignored in matching, 'es_ES' comes back with a hyphen, and 'pa-IN' does not pass for 'pl'.
  it.each([
    { languages: ['en-US', 'pt-BR', 'pt-PT'], code: 'pt', reader: ['en-US'], voice: 'pt-BR' },
    { languages: ['en-US', 'pt-BR', 'pt-PT'], code: 'pt', reader: ['pt-PT', 'pt'], voice: 'pt-PT' },
    { languages: ['es-419', 'es'], code: 'es', reader: [], voice: 'es' },
    { languages: ['en-GB', 'es_ES'], code: 'es', reader: [], voice: 'es-ES' },
    { languages: ['PL-pl'], code: 'pl', reader: [], voice: 'PL-pl' },
    { languages: ['en-US', 'es-ES', 'pa-IN'], code: 'pl', reader: ['pl-PL'], voice: null },
    { languages: ['pt-BR'], code: '', reader: [], voice: null },
  ])('$code among $languages, for a reader of $reader: $voice', ({ languages, code, reader, voice }) => {
    expect(pickVoice(languages, code, reader)).toBe(voice);
  });
});
