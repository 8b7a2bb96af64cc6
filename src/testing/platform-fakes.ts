// Fakes of the platform adapters, for unit tests only.
import { AppForeground } from '../app/platform/app-foreground';
import { DeviceShell } from '../app/platform/device-shell';
import { KeyValueStore } from '../app/platform/key-value-store';
import { LocalNotificationsAdapter, ReminderNotification, ReminderTrigger } from '../app/platform/local-notifications';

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

export class FakeForeground extends AppForeground {
  private readonly handlers = new Set<() => void>();

  onResume(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Brings the app back to the foreground. */
  resume(): void {
    for (const handler of [...this.handlers]) handler();
  }

  listeners(): number {
    return this.handlers.size;
  }
}

/** Records every request in the order issued; the permission answers are set by the test. */
export class FakeLocalNotifications extends LocalNotificationsAdapter {
  readonly calls: string[] = [];
  readonly scheduled: ReminderNotification[] = [];
  /** What the permission query answers. */
  permission = false;
  /** What the permission request answers; a grant also turns the query's answer to yes, unless told not to. */
  grantOnRequest = false;
  queryFollowsGrant = true;
  /** When set, the permission calls reject. */
  failPermission = false;
  /** When set, the cancel rejects, or every schedule does (as when notifications are off for the app). */
  failCancel = false;
  failSchedule = false;

  checkPermission(): Promise<boolean> {
    this.calls.push('checkPermission');
    return this.failPermission ? Promise.reject(new Error('permission query failed')) : Promise.resolve(this.permission);
  }

  requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    if (this.failPermission) {
      return Promise.reject(new Error('permission request failed'));
    }
    if (this.grantOnRequest && this.queryFollowsGrant) {
      this.permission = true;
    }
    return Promise.resolve(this.grantOnRequest);
  }

  /** Channel names, kept apart from `calls`: they do not change which reminders exist. */
  readonly channels: string[] = [];

  prepareChannel(name: string): Promise<void> {
    this.channels.push(name);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    if (this.failCancel) return Promise.reject(new Error('cancel failed'));
    this.scheduled.length = 0;
    return Promise.resolve();
  }

  schedule(notification: ReminderNotification): Promise<void> {
    this.calls.push('schedule');
    if (this.failSchedule) return Promise.reject(new Error('notifications are turned off'));
    this.scheduled.push(notification);
    return Promise.resolve();
  }

  pendingTriggers(): Promise<ReminderTrigger[]> {
    this.calls.push('pendingTriggers');
    return Promise.resolve(this.scheduled.map(({ trigger }) => ({ ...trigger })));
  }
}
