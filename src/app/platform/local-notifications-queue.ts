/** Runs tasks one after another in the order given, each once the previous one has settled. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // A failure belongs to its own caller; the queue moves on either way.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
