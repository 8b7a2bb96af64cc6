import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** How Capacitor Preferences names a key in a browser's localStorage (its default group, which the app keeps). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The app's key-value store: synchronous to its callers, so the language guard can answer at once.
 * Values are read from an in-memory copy, loaded before the first screen starts; every write goes
 * to the copy at once and through to the durable store.
 */
export abstract class KeyValueStore {
  abstract get(key: string): string | null;
  /** Resolves true once the value reached the durable store, false if that write failed. */
  abstract set(key: string, value: string): Promise<boolean>;
}

@Injectable()
export class PreferencesStore extends KeyValueStore {
  private readonly values = new Map<string, string>();

  /**
   * Loads every stored pair; run once by the app initializer. In a browser the plugin keeps them in
   * localStorage, which is read at once: the start then neither waits for the plugin's web code nor
   * for a round of promises per key.
   */
  load(): Promise<void> | void {
    if (Capacitor.isNativePlatform()) return this.loadNative();
    // Other tabs of the app write the same store: the copy follows them, so that this tab never
    // acts on, or writes back, a value another tab has since replaced.
    window.addEventListener('storage', (event) => this.follow(event));
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key?.startsWith(WEB_KEY_PREFIX) ? localStorage.getItem(key) : null;
      if (value !== null) this.values.set(key!.slice(WEB_KEY_PREFIX.length), value);
    }
  }

  private async loadNative(): Promise<void> {
    const { keys } = await Preferences.keys();
    const pairs = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of pairs) {
      if (value !== null) {
        this.values.set(key, value);
      }
    }
  }

  private follow({ key, newValue }: StorageEvent): void {
    if (key === null) {
      this.values.clear();
    } else if (key.startsWith(WEB_KEY_PREFIX)) {
      const name = key.slice(WEB_KEY_PREFIX.length);
      if (newValue === null) {
        this.values.delete(name);
      } else {
        this.values.set(name, newValue);
      }
    }
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Preferences.set({ key, value }).then(
      () => true,
      () => false,
    );
  }
}
