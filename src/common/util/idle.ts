/** Runs `work` when the browser is next idle, or after `timeoutMs` at the latest (a moment later where it cannot tell). */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 50);
}

/** Completes when the browser is next idle, or after `timeoutMs` at the latest. */
export function idle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}

/** How urgent a posted task is: 'user-blocking' for what the user waits to see after an input. */
type TaskPriority = 'user-blocking' | 'user-visible';

interface TaskScheduler {
  postTask(task: () => void, options?: { priority?: TaskPriority }): Promise<unknown>;
}

/**
 * Runs `task` in a task of its own, soon. A chain of zero timeouts is held back 4 ms a link after
 * its fifth, which leaves the main thread idle between the links of work done in slices; the
 * browser's task scheduler, where there is one, has no such pause.
 */
export function nextTask(task: () => void, priority: TaskPriority = 'user-visible'): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority });
  else setTimeout(task, 0);
}

/**
 * Runs `task` in a task of its own once the next frame has been painted: work that follows an
 * input then never holds back the frame that shows the input itself, whether or not the frame is
 * due by the time the input's own task ends. The task is posted from the frame (`nextTask`) as
 * urgent: the user waits for it, and it runs before the tasks of lower priority that the input
 * left behind it (the caret's news, the browser's own bookkeeping, slices of background work),
 * which would otherwise hold it back by a frame or so.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return nextTask(task, 'user-blocking');
  requestAnimationFrame(() => nextTask(task, 'user-blocking'));
}

/**
 * Work that follows what the user types, run in a task of its own after the keystroke's (so the
 * typed letter is painted first): only the latest work given runs; work given while a task is
 * pending replaces the work it holds.
 */
export class LatestTask {
  private pending: (() => void) | undefined;

  /** `schedule` runs the task: in a task of its own soon (`nextTask`), or after the next frame (`afterNextFrame`). */
  constructor(private readonly schedule: (task: () => void) => void = nextTask) {}

  run(work: () => void): void {
    const scheduled = this.pending !== undefined;
    this.pending = work;
    if (scheduled) return;
    this.schedule(() => {
      const latest = this.pending;
      this.pending = undefined;
      latest?.();
    });
  }

  /** Drops the pending work, if any. */
  cancel(): void {
    this.pending = undefined;
  }
}
