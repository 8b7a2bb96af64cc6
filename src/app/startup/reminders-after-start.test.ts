import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppForeground } from '../platform/app-foreground';
import { FakeForeground } from '../../testing/platform-fakes';
import { REMINDERS_AFTER_MS, startRemindersAfterStart } from './reminders-after-start';

@Injectable()
class StandInKeeper {
  starts = 0;
  start(): void {
    this.starts++;
  }
}

describe('startRemindersAfterStart', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the keeper a moment after start; when its code fails to come, tries again at the next return to the foreground', async () => {
    vi.useFakeTimers();
    const foreground = new FakeForeground();
    TestBed.configureTestingModule({ providers: [StandInKeeper, { provide: AppForeground, useValue: foreground }] });
    const keeper = TestBed.inject(StandInKeeper);
    const outcomes = [false, false, true];
    const load = vi.fn(() =>
      outcomes.shift()
        ? Promise.resolve({ ReminderKeeper: StandInKeeper } as unknown as typeof import('../service/reminder-keeper'))
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );

    startRemindersAfterStart(TestBed.inject(Injector), load);
    await vi.advanceTimersByTimeAsync(REMINDERS_AFTER_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(foreground.listeners()).toBe(1);

    for (const attempts of [2, 3]) {
      foreground.resume();
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(attempts);
    }
    expect(keeper.starts).toBe(1);
    // Once loaded, the keeper listens for itself.
    expect(foreground.listeners()).toBe(0);
    foreground.resume();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
