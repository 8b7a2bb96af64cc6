import { DEFERRED_STYLES_ID } from './build-names';

/**
 * The build loads the app's stylesheet without holding up the first paint (the static logo needs
 * none of it). This puts it in force once it has arrived, and resolves then, so that the app starts
 * only when its styles apply and no screen is ever drawn without them. A stylesheet that fails to
 * load does not hold the app back.
 */
export function applyDeferredStyles(doc: Document): Promise<void> {
  const link = doc.getElementById(DEFERRED_STYLES_ID);
  if (!(link instanceof HTMLLinkElement) || link.media === 'all') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const apply = () => {
      link.media = 'all';
      resolve();
    };
    if (link.sheet) {
      apply();
      return;
    }
    link.addEventListener('load', apply, { once: true });
    link.addEventListener('error', apply, { once: true });
  });
}
