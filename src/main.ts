import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { applyDeferredStyles } from './app/deferred-styles';
import { prefetchFirstScreen } from './app/first-screen';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

void prefetchFirstScreen(location.pathname);

applyDeferredStyles(document)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(() => document.getElementById('ardevo-splash')?.remove())
  .catch((err: unknown) => console.error(err));
