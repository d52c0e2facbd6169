/**
 * One tap, one request: a page's request runs as the one task of its key (the page's effect
 * context), and a tap that comes while it runs is dropped.
 *
 * The key is taken synchronously, in the tap's own event, and given back only when the task has
 * ended, however it ended: two clicks in one frame start one task, and closing the task's loading
 * dialog (the back key) does not free the key while the request is still on its way.
 */
export class OneAtATime {
  private readonly running = new WeakSet<object>();

  /** Whether the task of `key` is still running. */
  isRunning(key: object): boolean {
    return this.running.has(key);
  }

  /**
   * Starts `task` as the task of `key`, unless one is running: then nothing starts and the
   * answer is undefined (the tap is dropped).
   */
  start<T>(key: object, task: () => Promise<T>): Promise<T> | undefined {
    if (this.running.has(key)) return undefined;
    return this.run(key, task);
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
