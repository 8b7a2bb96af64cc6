// For unit tests only: what every screen's test needs to reach the content service as the app does.
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';

import { withAppInterceptors } from '../app/_interceptor/interceptors';

/** Zoneless change detection, an empty router, and the HTTP client with the app's interceptors over a testing backend. */
export function screenTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideRouter([]),
    provideHttpClient(withAppInterceptors()),
    provideHttpClientTesting(),
  ];
}
