/*
 * Runs PlatformShareSheet with the native flag and the plugin loader passed to its constructor, so
 * the phone's branch and the browser's both run without a phone. The cases compare how the share
 * settled and, in most of them, what the clipboard stub collected in `copied`. The stubs sit on
 * the shared `navigator` object, so they are deleted after each test.
 */
import { PlatformShareSheet, SharedText } from './share-sheet';

const CONTENT: SharedText = { title: 'Título', text: 'Título\n\nA leitura.\n\nArdevo' };

/** The share plugin as Capacitor hands it over: a proxy that answers `then` too, so it must never be awaited. */
function fakePlugin(share: () => Promise<object>) {
  // A promise resolved with this object itself would call its `then`, which never calls back, and
  // would stay pending; the loaders below therefore wrap it in `{ plugin }`.
  return { share: vi.fn(share), then: () => undefined };
}

describe('the share sheet', () => {
  let copied: string[];

  beforeEach(() => {
    copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(navigator, 'share');
  });

  it.each([
    ['handed to the sheet', () => Promise.resolve({}), 'shared'],
    ["closed by the reader (the plugin's own words)", () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('on a phone: %s', async (_name, answer, outcome) => {
    const plugin = fakePlugin(answer);
    const sheet = new PlatformShareSheet(true, () => Promise.resolve({ plugin }));
    await expect(sheet.share(CONTENT)).resolves.toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ title: 'Título', text: CONTENT.text, dialogTitle: 'Título' });
    expect(copied).toEqual([]);
  });

  it('on a phone whose sheet fails: the failure is reported, not taken for a share', async () => {
    // The message has no "cancel" in it, which is what tells a failure from a closed sheet, so the
    // error is rethrown.
    const sheet = new PlatformShareSheet(true, () => Promise.resolve({ plugin: fakePlugin(() => Promise.reject(new Error('No Activity found'))) }));
    await expect(sheet.share(CONTENT)).rejects.toThrow('No Activity found');
  });

  it.each([
    ['the Web Share API takes it', () => Promise.resolve(), 'shared', []],
    ['the reader closes the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancelled', []],
    ['the browser refuses it', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied', [CONTENT.text]],
    ['there is no Web Share API', null, 'copied', [CONTENT.text]],
  ] as const)('in a browser where %s', async (_name, answer, outcome, clipboard) => {
    // The null row defines no `share`, so the text goes straight to the clipboard.
    if (answer) Object.defineProperty(navigator, 'share', { configurable: true, value: vi.fn(answer) });
    // This loader rejects, so a browser share that asked for the plugin would fail the test.
    const sheet = new PlatformShareSheet(false, () => Promise.reject(new Error('the plugin is for phones')));
    await expect(sheet.share(CONTENT)).resolves.toBe(outcome);
    expect(copied).toEqual(clipboard);
  });
});
