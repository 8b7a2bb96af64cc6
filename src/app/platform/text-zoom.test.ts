import type { GetPreferredResult, SetOptions } from '@capacitor/text-zoom';

import { FakeForeground } from '../../testing/platform-fakes';
import { followPreferredTextSize } from './text-zoom';

/** A stand-in for the plugin: each preferred-size question waits until the test answers it. */
class FakeTextZoom {
  readonly received: string[] = [];
  private readonly answers: ((result: GetPreferredResult | Error) => void)[] = [];

  getPreferred(): Promise<GetPreferredResult> {
    this.received.push('getPreferred');
    return new Promise((resolve, reject) =>
      this.answers.push((result) => (result instanceof Error ? reject(result) : resolve(result))),
    );
  }

  set({ value }: SetOptions): Promise<void> {
    this.received.push(`set ${value}`);
    return Promise.resolve();
  }

  /** Answers the question asked `nth` (from 0). */
  async answer(nth: number, result: GetPreferredResult | Error): Promise<void> {
    this.answers[nth](result);
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('followPreferredTextSize', () => {
  it('on iOS applies the preferred size at start and at every return to the foreground, until stopped', async () => {
    const plugin = new FakeTextZoom();
    const foreground = new FakeForeground();
    const stop = followPreferredTextSize(foreground, plugin, 'ios');
    expect(plugin.received).toEqual(['getPreferred']);
    await plugin.answer(0, { value: 1.35 });
    expect(plugin.received).toEqual(['getPreferred', 'set 1.35']);

    foreground.resume();
    await plugin.answer(1, { value: 3.12 });
    expect(plugin.received.slice(2)).toEqual(['getPreferred', 'set 3.12']);

    stop();
    expect(foreground.listeners()).toBe(0);
  });

  it('applies only the latest answer when two returns overlap, and keeps the size when the question fails', async () => {
    const plugin = new FakeTextZoom();
    const foreground = new FakeForeground();
    followPreferredTextSize(foreground, plugin, 'ios');
    foreground.resume();
    await plugin.answer(1, { value: 1.12 });
    await plugin.answer(0, { value: 1 });
    expect(plugin.received).toEqual(['getPreferred', 'getPreferred', 'set 1.12']);

    foreground.resume();
    await plugin.answer(2, new Error('bridge gone'));
    foreground.resume();
    await plugin.answer(3, { value: Number.NaN });
    expect(plugin.received.filter((call) => call.startsWith('set'))).toEqual(['set 1.12']);
  });

  // Android's web view follows the system font size itself; a browser follows its own setting.
  it.each(['android', 'web'])('on %s asks and sets nothing and does not listen', (platform) => {
    const plugin = new FakeTextZoom();
    const foreground = new FakeForeground();
    followPreferredTextSize(foreground, plugin, platform);
    foreground.resume();
    expect(plugin.received).toEqual([]);
    expect(foreground.listeners()).toBe(0);
  });
});
