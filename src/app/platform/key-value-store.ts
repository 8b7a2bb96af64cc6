import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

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

  /** Loads every stored pair; run once by the app initializer. */
  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const pairs = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of pairs) {
      if (value !== null) {
        this.values.set(key, value);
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
