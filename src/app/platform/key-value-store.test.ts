import { PreferencesStore } from './key-value-store';

/** A write by another tab of the app: this tab learns of it only through the storage event. */
function writeInOtherTab(key: string, value: string | null): void {
  if (value === null) {
    localStorage.removeItem(key);
  } else {
    localStorage.setItem(key, value);
  }
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
}

describe('PreferencesStore in a browser', () => {
  afterEach(() => localStorage.clear());

  it("follows the other tabs' writes to the store, and only to the store", async () => {
    localStorage.setItem('CapacitorStorage.SETTINGS_DATA', '{"segunda":true}');
    const store = new PreferencesStore();
    await store.load();
    expect(store.get('SETTINGS_DATA')).toBe('{"segunda":true}');

    writeInOtherTab('CapacitorStorage.SETTINGS_DATA', '{"domingo":true}');
    writeInOtherTab('CapacitorStorage.SETTINGS_ZONE', 'Europe/Warsaw');
    writeInOtherTab('ARDEVO_WEB_REMINDERS', '[]');
    expect([store.get('SETTINGS_DATA'), store.get('SETTINGS_ZONE'), store.get('ARDEVO_WEB_REMINDERS')]).toEqual([
      '{"domingo":true}',
      'Europe/Warsaw',
      null,
    ]);

    writeInOtherTab('CapacitorStorage.SETTINGS_ZONE', null);
    expect(store.get('SETTINGS_ZONE')).toBeNull();
    localStorage.clear();
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    expect(store.get('SETTINGS_DATA')).toBeNull();
  });
});
