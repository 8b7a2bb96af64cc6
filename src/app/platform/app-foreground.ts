import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app comes back to the foreground: the phone's app state, or the page's visibility on the web. */
export abstract class AppForeground {
  /** Calls the handler at every return to the foreground; the returned function stops listening. */
  abstract onResume(handler: () => void): () => void;
}

@Injectable()
export class SystemForeground extends AppForeground {
  onResume(handler: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) handler();
      });
      return () => void listener.then((l) => l.remove());
    }
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
