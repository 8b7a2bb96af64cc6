import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom, type TextZoomPlugin } from '@capacitor/text-zoom';

import { AppForeground } from './app-foreground';

/**
 * The phone's text size in the app. Android's web view scales every text by the system font size
 * by itself; iOS's does not, so there the preferred size is read and applied to the web view at
 * start and again at every return to the foreground, where the setting may have changed meanwhile.
 * In a browser the reader's default font size already does it, and nothing is done.
 *
 * Returns the function that stops following the setting.
 */
export function followPreferredTextSize(
  foreground: AppForeground,
  plugin: Pick<TextZoomPlugin, 'getPreferred' | 'set'> = TextZoom,
  platform: string = Capacitor.getPlatform(),
): () => void {
  if (platform !== 'ios') return () => undefined;
  let latest = 0;
  const apply = (): void => {
    const asked = ++latest;
    plugin
      .getPreferred()
      .then(({ value }) => {
        // Only the last answer counts: an earlier one may come later and be out of date.
        if (asked === latest && Number.isFinite(value) && value > 0) return plugin.set({ value });
        return undefined;
      })
      // The text keeps the size it has.
      .catch(() => undefined);
  };
  const stop = foreground.onResume(apply);
  apply();
  return stop;
}

/** Starts following the phone's text size with the app; the first screen does not wait for it. */
export function provideTextZoom(): EnvironmentProviders {
  return provideAppInitializer(() => {
    followPreferredTextSize(inject(AppForeground));
  });
}
