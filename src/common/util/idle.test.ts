import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './idle';

describe('the next task', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("goes to the browser's task scheduler where there is one, and runs only there", () => {
    const posted: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void) => {
        posted.push(task);
        return Promise.resolve();
      },
    });
    vi.useFakeTimers();
    const work = vi.fn();
    nextTask(work);
    expect(work).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    posted[0]();
    expect(work).toHaveBeenCalledTimes(1);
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
