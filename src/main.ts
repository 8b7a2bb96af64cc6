import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { routes } from './app/app-routing.module';
import { AppModule } from './app/app.module';
import { applyDeferredStyles } from './app/startup/deferred-styles';
import { prefetchFirstScreen } from './app/startup/first-screen';
import { nextTask } from './app/startup/next-task';
import { startRemindersAfterStart } from './app/startup/reminders-after-start';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

void prefetchFirstScreen(location.pathname, routes);

// The start in three tasks rather than one long one (the code's first run, the shell, the first
// screen), so that a slow phone can paint and take input between them.
applyDeferredStyles(document)
  .then(nextTask)
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(async (app) => {
    document.getElementById('ardevo-splash')?.remove();
    await nextTask();
    app.injector.get(Router).initialNavigation();
    startRemindersAfterStart(app.injector);
  })
  .catch((err: unknown) => console.error(err));
