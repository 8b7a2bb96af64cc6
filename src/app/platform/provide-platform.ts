import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { AppForeground, SystemForeground } from './app-foreground';
import { CapacitorDeviceShell, DeviceShell } from './device-shell';
import { KeyValueStore, PreferencesStore } from './key-value-store';
import { provideTextZoom } from './text-zoom';

/**
 * The adapters over the phone (or the browser) that the start needs, one instance each for the life
 * of the app. The notifications' adapter is made by the reminders' code (LocalNotificationsAdapter).
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    PreferencesStore,
    { provide: KeyValueStore, useExisting: PreferencesStore },
    // The store answers synchronously, so its copy is loaded before the first screen starts.
    provideAppInitializer(() => inject(PreferencesStore).load()),
    { provide: DeviceShell, useClass: CapacitorDeviceShell },
    { provide: AppForeground, useClass: SystemForeground },
    provideTextZoom(),
  ]);
}
