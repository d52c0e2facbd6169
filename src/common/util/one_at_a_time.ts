/**
 * One tap, one request: a page's request runs as the one task of its key (the page's effect
 * context), and a tap that comes while it runs is ignored (`isRunning`).
 */
export class OneAtATime {
  private readonly running = new WeakSet<object>();

  /** Whether the task of `key` is still running. */
  isRunning(key: object): boolean {
    return this.running.has(key);
  }

  /** Runs `task` as the task of `key`; the key is free again once it has ended, however it ended. */
  async run<T>(key: object, task: () => Promise<T>): Promise<T> {
    this.running.add(key);
    try {
      return await task();
    } finally {
      this.running.delete(key);
    }
  }
}
