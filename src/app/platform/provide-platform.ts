import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppForeground, SystemForeground } from './app-foreground';
import { CapacitorDeviceShell, DeviceShell } from './device-shell';
import { KeyValueStore, PreferencesStore } from './key-value-store';
import { LocalNotificationsAdapter } from './local-notifications';
import { NativeLocalNotifications } from './local-notifications-native';
import { WebLocalNotifications } from './local-notifications-web';
import { provideTextZoom } from './text-zoom';

/** The adapters over the phone (or the browser), one instance each for the life of the app. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    PreferencesStore,
    { provide: KeyValueStore, useExisting: PreferencesStore },
    // The store answers synchronously, so its copy is loaded before the first screen starts.
    provideAppInitializer(() => inject(PreferencesStore).load()),
    { provide: DeviceShell, useClass: CapacitorDeviceShell },
    { provide: AppForeground, useClass: SystemForeground },
    {
      provide: LocalNotificationsAdapter,
      useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications()),
    },
    provideTextZoom(),
  ]);
}
