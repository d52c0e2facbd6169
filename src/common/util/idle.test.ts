/*
 * Checks when posted work runs and by which route. The scheduler and frame stubs only collect
 * their callbacks, so a test runs each one by hand and can look at the state in between. Where the
 * scheduler is stubbed as undefined, the work falls back to timeouts, and fake timers move the
 * clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, LatestTask, nextTask } from './idle';

describe('the next task', () => {
  // Stubs and fake timers are global, so one left in place would change the route the next test
  // takes.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("goes to the browser's task scheduler where there is one, and runs only there", () => {
    const posted: (() => void)[] = [];
    const priorities: unknown[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options?: { priority?: string }) => {
        posted.push(task);
        priorities.push(options?.priority);
        return Promise.resolve();
      },
    });
    vi.useFakeTimers();
    const work = vi.fn();
    nextTask(work);
    expect(work).not.toHaveBeenCalled();
    // No timer pending shows that the work was not also given to the timeout fallback.
    expect(vi.getTimerCount()).toBe(0);
    posted[0]();
    expect(work).toHaveBeenCalledTimes(1);
    expect(priorities).toEqual(['user-visible']);
  });

  it('is a zero timeout without a scheduler, never run in the caller\'s task', () => {
    vi.stubGlobal('scheduler', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    nextTask(work);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('after the next frame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs in an urgent task posted from the next frame, not in the frame itself", () => {
    const frames: FrameRequestCallback[] = [];
    const posted: (() => void)[] = [];
    const priorities: unknown[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, options?: { priority?: string }) => {
        posted.push(task);
        priorities.push(options?.priority);
        return Promise.resolve();
      },
    });
    const work = vi.fn();
    afterNextFrame(work);
    expect(posted).toEqual([]);
    // Running the frame only posts the task, so the work still waits for `posted[0]`.
    frames[0](0);
    expect(work).not.toHaveBeenCalled();
    // The user waits for it: it goes before the work of lower priority left behind the input.
    expect(priorities).toEqual(['user-blocking']);
    posted[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs only the latest work given before the frame, once', () => {
    vi.useFakeTimers();
    vi.stubGlobal('scheduler', undefined);
    const search = new LatestTask(afterNextFrame);
    const done: string[] = [];
    // The first call schedules the task; the next two only replace the work it holds.
    for (const k of ['z', 'zh', 'zha']) search.run(() => done.push(k));
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    // Long enough for a frame and the zero timeout posted from it.
    vi.advanceTimersByTime(20);
    expect(done).toEqual(['zha']);
    search.run(() => done.push('zh'));
    // Cancelling empties the held work but leaves the task scheduled, which then finds nothing to
    // run.
    search.cancel();
    vi.advanceTimersByTime(40);
    expect(done).toEqual(['zha']);
  });
});
