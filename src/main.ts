import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { routes } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { applyDeferredStyles } from './app/startup/deferred-styles';
import { FirstScreen, prefetchFirstScreen, startFirstNavigation } from './app/startup/first-screen';
import { startRemindersAfterStart } from './app/startup/reminders-after-start';
import { environment } from './environments/environment';

// The start, in order: the shell, then in a task of its own the first screen. Everything that
// screen does not need waits until it is up: the shell's start-up sequence (in AppComponent), the
// removal of the page's own logo, the reminders, and the other screens' code (the route table's
// preloading).
if (environment.production) {
  enableProdMode();
}

void prefetchFirstScreen(location.pathname, routes);

applyDeferredStyles(document)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(async (app) => {
    await startFirstNavigation(app.injector);
    await app.injector.get(FirstScreen).shown;
    document.getElementById('ardevo-splash')?.remove();
    startRemindersAfterStart(app.injector);
  })
  .catch((err: unknown) => console.error(err));
