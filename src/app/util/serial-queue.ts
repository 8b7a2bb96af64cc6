/**
 * Runs tasks one after another in the order given, each once the previous one has settled; a task
 * given while none is running starts at once, so that what it issues goes out before the caller
 * goes on.
 */
export class SerialQueue {
  /** The end of the last task in line, or null when none is running. */
  private tail: Promise<unknown> | null = null;

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const before = this.tail;
    let result: Promise<T>;
    try {
      result = before === null ? Promise.resolve(task()) : before.then(task);
    } catch (error) {
      result = Promise.reject(error);
    }
    // A failure belongs to its own caller; the queue moves on either way.
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.tail = settled;
    void settled.then(() => {
      if (this.tail === settled) this.tail = null;
    });
    return result;
  }
}
