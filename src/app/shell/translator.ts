import { HttpClient } from '@angular/common/http';
import { EnvironmentInjector, Injector, createEnvironmentInjector } from '@angular/core';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { createTranslateLoader } from '../service/translate-loader';

/** The app's one translation service, over the shipped tables, made in the root injector's scope. */
export function createTranslator(injector: Injector): TranslateService {
  const providers = provideTranslateService({
    loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
  });
  return createEnvironmentInjector([providers], injector.get(EnvironmentInjector)).get(TranslateService);
}
