import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone around the app: ready signal, status bar, splash, hardware back button, exit. */
export abstract class DeviceShell {
  abstract ready(): Promise<void>;
  abstract setStatusBarDefault(): void;
  abstract hideSplash(): void;
  abstract onBackButton(handler: () => void): void;
  abstract exitApp(): void;
}

/** Native calls only on a phone: on the web the status bar and exit reject as unimplemented, and the splash is the page's own. */
@Injectable()
export class CapacitorDeviceShell extends DeviceShell {
  private readonly native = Capacitor.isNativePlatform();

  /** The page has been parsed; Capacitor's bridge is up by then. */
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  setStatusBarDefault(): void {
    if (this.native) {
      StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    }
  }

  /** A browser has no splash of the platform's: the web plugin's code would be fetched to do nothing. */
  hideSplash(): void {
    if (this.native) {
      SplashScreen.hide().catch(() => undefined);
    }
  }

  onBackButton(handler: () => void): void {
    if (this.native) {
      void App.addListener('backButton', handler);
    }
  }

  exitApp(): void {
    if (this.native) {
      App.exitApp().catch(() => undefined);
    }
  }
}
