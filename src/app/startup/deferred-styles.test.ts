import { DEFERRED_STYLES_ID } from './build-names';
import { applyDeferredStyles } from './deferred-styles';

describe('applyDeferredStyles', () => {
  afterEach(() => document.getElementById(DEFERRED_STYLES_ID)?.remove());

  function deferredLink(loaded: boolean): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.media = 'print';
    link.id = DEFERRED_STYLES_ID;
    Object.defineProperty(link, 'sheet', { get: () => (loaded ? ({} as CSSStyleSheet) : null) });
    document.head.append(link);
    return link;
  }

  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  it('resolves at once when there is no deferred stylesheet (development builds)', async () => {
    expect(await settled(applyDeferredStyles(document))).toBe(true);
  });

  it('puts a stylesheet that has already arrived in force at once', async () => {
    const link = deferredLink(true);
    expect(await settled(applyDeferredStyles(document))).toBe(true);
    expect(link.media).toBe('all');
  });

  it.each(['load', 'error'])('waits for a stylesheet still on its way, until its %s event', async (event) => {
    const link = deferredLink(false);
    const applied = applyDeferredStyles(document);
    expect(await settled(applied)).toBe(false);
    expect(link.media).toBe('print');
    link.dispatchEvent(new Event(event));
    expect(await settled(applied)).toBe(true);
    expect(link.media).toBe('all');
  });
});
