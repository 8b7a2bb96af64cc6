import { type Page } from '@playwright/test';

import { targetSize } from './controls';
import { expect, expectAccessible, test } from './fixtures';

test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Screens marked screen-hidden can remain in the document; leaving them out keeps the locators on
 * the reading in view.
 */
const reading = (page: Page) => page.locator('app-mes:not(.screen-hidden)');
const row = (page: Page) => reading(page).locator('app-reading-actions');

// The sample reading of 1 June in Spanish, as its screen shows it: paragraphs, a bold line, a list and a quotation.
const TITLE = 'Mirar hacia delante';
const SUBTITLE = 'Para leer: Romanos 15,13';
/**
 * A list counts as one block, its items joined by a single line break; the other blocks are one
 * string each.
 */
const PARAGRAPHS = [
  'Junio nos encuentra a mitad del año, buen momento para mirar el camino hecho. La esperanza no es ingenuidad: es la certeza serena de que el bien tiene futuro, aunque hoy no lo veamos.',
  'Las caídas no deciden quiénes somos; lo decide el modo en que nos levantamos. Lo que hoy sembramos en silencio, otros lo recogerán mañana.',
  'Para hoy:',
  '• Animar a alguien que está pasando un momento difícil.\n• Plantar algo, aunque sea una idea, pensando en el futuro.',
  'Dios de la misericordia, ayúdame a perdonar como tú me perdonas.',
];

async function openFirstOfJune(page: Page): Promise<void> {
  // Must precede the navigation so the app starts on 1 June. Only the date stands still; timers go
  // on running, and the scripted speech engine needs them.
  await page.clock.setFixedTime(new Date('2025-06-01T10:00:00-03:00'));
  await page.goto('/');
  await expect(reading(page).locator('.reading-title')).toHaveText(TITLE);
  await expect(reading(page).locator('.reading-text li').first()).toBeVisible();
}

test('Share without a share sheet copies the reading as plain text and says so to a screen reader', async ({ page, context, service }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
  // Placed on the prototype before the app loads, so a check for navigator.share finds undefined.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  await openFirstOfJune(page);

  const share = row(page).getByRole('button', { name: 'Compartir' });
  const listen = row(page).getByRole('button', { name: 'Escuchar' });
  for (const button of [share, listen]) {
    const { width, height } = await targetSize(button);
    // The shorter side decides: a button of 120 × 40 would fail.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  }
  await share.click();
  await expect(row(page).getByRole('status')).toHaveText('Copiado al portapapeles');

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Blocks are parted by an empty line, with the date between title and subtitle and the app's
  // name last.
  expect(copied).toBe([TITLE, '1 de junio', SUBTITLE, ...PARAGRAPHS, 'Ardevo'].join('\n\n'));
  await expectAccessible(page, 'app-reading-actions');
});

test('Listen reads title, subtitle and the reading in the language\'s voice, and Stop ends it at once', async ({ page }) => {
  // The browser's speech engine, with one Spanish voice; each utterance ends at once unless held.
  await page.addInitScript(() => {
    type Utterance = SpeechSynthesisUtterance;
    // The test reaches this object through window.speechLog; hold is read at each speak call, so
    // it can be switched on midway.
    const log = { spoken: [] as { text: string; lang: string }[], cancelled: 0, hold: false };
    let current: Utterance | null = null;
    const voice = (lang: string, name: string) => ({ lang, name, voiceURI: name, default: false, localService: true });
    const engine = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => [voice('en-US', 'English'), voice('es-ES', 'Español')],
      speak(utterance: Utterance) {
        log.spoken.push({ text: utterance.text, lang: utterance.lang });
        current = utterance;
        if (!log.hold) {
          // Deferred so that the end arrives after speak has returned, as an event would.
          setTimeout(() => {
            // An utterance cancelled or replaced in the meantime must not report a normal end.
            if (current !== utterance) return;
            current = null;
            utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
          });
        }
      },
      cancel() {
        const cut = current;
        // Cleared before onerror is called, so a handler that speaks again does not have its new
        // utterance wiped.
        current = null;
        // Cancelling an idle engine is not counted, so precautionary calls do not disturb the
        // count checked at the end.
        if (cut === null) return;
        log.cancelled++;
        cut.onerror?.(Object.assign(new Event('error'), { error: 'interrupted' }) as SpeechSynthesisErrorEvent);
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    // The built-in property is read-only, so a plain assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.assign(window, { speechLog: log });
  });
  await openFirstOfJune(page);
  const spoken = () => page.evaluate(() => (window as unknown as { speechLog: { spoken: { text: string; lang: string }[] } }).speechLog.spoken);

  await row(page).getByRole('button', { name: 'Escuchar' }).click();
  // Each block is an utterance of its own, in reading order, and the date that Share includes is
  // not spoken.
  await expect.poll(spoken).toEqual([TITLE, SUBTITLE, ...PARAGRAPHS].map((text) => ({ text, lang: 'es-ES' })));
  await expect(row(page).getByRole('button', { name: 'Escuchar' })).toBeVisible();

  // The engine looks up log.spoken at each call, so it follows the fresh array; the cancelled
  // count carries on from before.
  await page.evaluate(() => Object.assign((window as unknown as { speechLog: { hold: boolean } }).speechLog, { hold: true, spoken: [] }));
  await row(page).getByRole('button', { name: 'Escuchar' }).click();
  // With hold on, the title never ends, so nothing after it may be queued yet.
  await expect.poll(spoken).toEqual([{ text: TITLE, lang: 'es-ES' }]);
  await row(page).getByRole('button', { name: 'Detener' }).click();
  await expect(row(page).getByRole('button', { name: 'Escuchar' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { speechLog: { cancelled: number } }).speechLog.cancelled)).toBe(1);
  // Stopping must not let the next block start.
  expect(await spoken()).toEqual([{ text: TITLE, lang: 'es-ES' }]);
});
