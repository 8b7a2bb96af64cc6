import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import localeEs from '@angular/common/locales/es';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AuthInterceptor } from './_interceptor/auth.interceptor';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CapacitorDeviceShell, DeviceShell } from './platform/device-shell';
import { KeyValueStore, PreferencesStore } from './platform/key-value-store';
import { ScreenReuseStrategy } from './shell/screen-reuse';
import { createTranslateLoader } from './service/translate-loader';

// Spanish date names for the month grid, whatever the interface language.
registerLocaleData(localeEs, 'es');

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: ScreenReuseStrategy },
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideTranslateService({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    PreferencesStore,
    { provide: KeyValueStore, useExisting: PreferencesStore },
    { provide: DeviceShell, useClass: CapacitorDeviceShell },
    // The store answers synchronously, so its copy is loaded before the first screen starts.
    provideAppInitializer(() => inject(PreferencesStore).load()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
