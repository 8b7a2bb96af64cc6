import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The longest text one utterance may hold: Android's engine refuses more (its getMaxSpeechInputLength()). */
export const MAX_UTTERANCE_LENGTH = 4000;

/** The phone's (or the browser's) speech engine. */
@Injectable({ providedIn: 'root', useFactory: () => new PluginSpeech() })
export abstract class Speech {
  /** The language tag of a voice for the language code ("pt" finds "pt-BR"), or null when there is none. */
  abstract voiceFor(code: string): Promise<string | null>;
  /** Speaks one text, after whatever is being spoken is cut off; settles once it has been spoken or stopped. */
  abstract speak(text: string, lang: string): Promise<void>;
  /** Ends what is being spoken at once. */
  abstract stop(): Promise<void>;
}

export type SpeechPlugin = Pick<
  import('@capacitor-community/text-to-speech').TextToSpeechPlugin,
  'speak' | 'stop' | 'getSupportedLanguages' | 'isLanguageSupported'
>;

/** How long a browser may take to list its voices (Chromium lists none until it has loaded them). */
const VOICES_WAIT_MS = 1500;

/**
 * The text-to-speech plugin, fetched on first use: the phone's engine, or speechSynthesis in a browser.
 * No rate is passed, so each platform speaks at its own rate.
 */
export class PluginSpeech extends Speech {
  private plugin: Promise<{ plugin: SpeechPlugin }> | null = null;

  constructor(
    // Wrapped: a plugin's proxy answers every property, `then` too, so no promise may resolve to it.
    private readonly loadPlugin: () => Promise<{ plugin: SpeechPlugin }> = () =>
      import('@capacitor-community/text-to-speech').then((m) => ({ plugin: m.TextToSpeech })),
    private readonly native = Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async voiceFor(code: string): Promise<string | null> {
    const { plugin } = await this.load();
    let languages = await supportedLanguages(plugin);
    if (languages.length === 0 && !this.native && (await voicesArrived())) languages = await supportedLanguages(plugin);
    const found = pickVoice(languages, code, typeof navigator === 'undefined' ? [] : navigator.languages);
    if (found !== null || !this.native) return found;
    // An Android engine still starting lists nothing yet, but already answers for one language.
    const { supported } = await plugin.isLanguageSupported({ lang: code }).catch(() => ({ supported: false }));
    return supported ? code : null;
  }

  async speak(text: string, lang: string): Promise<void> {
    const { plugin } = await this.load();
    await plugin.speak({ text, lang });
  }

  async stop(): Promise<void> {
    // Nothing can be speaking before the plugin has been fetched.
    if (this.plugin === null) return;
    const { plugin } = await this.plugin;
    await plugin.stop();
  }

  private load(): Promise<{ plugin: SpeechPlugin }> {
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }
}

/** The engine's languages; none where there is no engine (a browser without speechSynthesis). */
function supportedLanguages(plugin: SpeechPlugin): Promise<string[]> {
  return plugin.getSupportedLanguages().then(
    ({ languages }) => languages,
    () => [],
  );
}

function voicesArrived(): Promise<boolean> {
  const synthesis = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
  if (synthesis === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (arrived: boolean): void => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', onChange);
      resolve(arrived);
    };
    const onChange = (): void => done(true);
    const timer = setTimeout(() => done(false), VOICES_WAIT_MS);
    synthesis.addEventListener('voiceschanged', onChange);
  });
}

/**
 * The voice for a language code among the engine's tags: the code itself, else a regional voice of
 * it, the reader's own region first ("pt-PT" for a reader in Portugal), else the first listed.
 * Never a voice of another language.
 */
export function pickVoice(languages: readonly string[], code: string, preferred: readonly string[] = []): string | null {
  const base = code.trim().toLowerCase();
  if (base === '') return null;
  const normal = (tag: string) => tag.replace(/_/g, '-').toLowerCase();
  const regional = languages.filter((tag) => normal(tag) === base || normal(tag).startsWith(`${base}-`));
  const exact = regional.find((tag) => normal(tag) === base);
  const reader = preferred.map(normal).flatMap((wanted) => regional.filter((tag) => normal(tag) === wanted))[0];
  const found = exact ?? reader ?? regional[0];
  // As BCP 47 has it: some browsers list "pt_BR".
  return found === undefined ? null : found.replace(/_/g, '-');
}
