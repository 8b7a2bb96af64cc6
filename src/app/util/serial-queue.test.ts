import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each task after the previous one settled, failed or not, and hands each its own outcome', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    let releaseFirst!: () => void;

    const first = queue.run(() => {
      log.push('first starts');
      return new Promise<string>((resolve) => (releaseFirst = () => resolve('one')));
    });
    const second = queue.run(() => {
      log.push('second starts');
      throw new Error('two failed');
    });
    const third = queue.run(async () => {
      log.push('third starts');
      return 'three';
    });

    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    releaseFirst();
    await expect(first).resolves.toBe('one');
    await expect(second).rejects.toThrow('two failed');
    await expect(third).resolves.toBe('three');
    expect(log).toEqual(['first starts', 'second starts', 'third starts']);
  });

  it('starts a task at once when none is running, also once the line has drained, and a throw fails only its own call', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = queue.run(() => log.push('first'));
    expect(log).toEqual(['first']);
    await first;
    await Promise.resolve();
    const thrown = queue.run(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    await Promise.resolve();
    void queue.run(() => log.push('after the failure'));
    expect(log).toEqual(['first', 'after the failure']);
  });
});
