// Fakes of the platform adapters, for unit tests only.
import { DeviceShell } from './device-shell';
import { KeyValueStore } from './key-value-store';

export class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  /** When set, writes still land in memory but report that the durable store failed. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve(!this.failWrites);
  }
}

export class FakeDeviceShell extends DeviceShell {
  readonly calls: string[] = [];
  private backHandler: (() => void) | null = null;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  /** Reports the platform ready, as the phone would. */
  becomeReady(): void {
    this.resolveReady();
  }

  pressBack(): void {
    this.backHandler?.();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  setStatusBarDefault(): void {
    this.calls.push('statusBar');
  }

  hideSplash(): void {
    this.calls.push('hideSplash');
  }

  onBackButton(handler: () => void): void {
    this.calls.push('backButton');
    this.backHandler = handler;
  }

  exitApp(): void {
    this.calls.push('exit');
  }
}
