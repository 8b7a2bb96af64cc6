import { Route } from '@angular/router';
import { of } from 'rxjs';

import { PRELOAD_AFTER_MS, PreloadAfterStart } from './preload-after-start';

describe('PreloadAfterStart', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function preloadAll(strategy: PreloadAfterStart, count: number) {
    const loaded: number[] = [];
    for (let k = 0; k < count; k++) strategy.preload({} as Route, () => of(k)).subscribe((n) => loaded.push(n as number));
    return loaded;
  }

  it.each([
    ['with an idle callback', true],
    ['without one', false],
  ])('loads no screen during the first screen’s start, then every one, %s', async (_name, hasIdle) => {
    vi.useFakeTimers();
    const idle = vi.fn((callback: () => void) => setTimeout(callback, 50));
    vi.stubGlobal('requestIdleCallback', hasIdle ? idle : undefined);
    vi.stubGlobal('cancelIdleCallback', hasIdle ? clearTimeout : undefined);
    const strategy = new PreloadAfterStart();

    const loaded = preloadAll(strategy, 3);
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(60);
    expect(loaded).toEqual([0, 1, 2]);
    // One shared wait: a single idle request for all routes.
    expect(idle).toHaveBeenCalledTimes(hasIdle ? 1 : 0);

    // A later navigation's preloading does not wait again.
    expect(preloadAll(strategy, 1)).toEqual([0]);
  });
});
