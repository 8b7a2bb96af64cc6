import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';

/** The phone around the app: ready signal, status bar, splash, hardware back button, exit. */
export abstract class DeviceShell {
  abstract ready(): Promise<void>;
  abstract setStatusBarDefault(): void;
  abstract hideSplash(): void;
  abstract onBackButton(handler: () => void): void;
  abstract exitApp(): void;
}

/** Native calls only on a phone: on the web the status bar and exit reject as unimplemented. */
@Injectable()
export class CapacitorDeviceShell extends DeviceShell {
  private readonly platform = inject(Platform);
  private readonly native = Capacitor.isNativePlatform();

  ready(): Promise<void> {
    return this.platform.ready().then(() => undefined);
  }

  setStatusBarDefault(): void {
    if (this.native) {
      StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    }
  }

  hideSplash(): void {
    SplashScreen.hide().catch(() => undefined);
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
