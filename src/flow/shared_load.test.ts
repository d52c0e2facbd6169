/*
 * Drives `sharedLoad` with mocked loaders and counts their calls, which is how a shared answer is
 * told from a new request. Some loaders hand their resolver to the test, so that it decides when
 * and in what order answers arrive; others settle at once. The maps behind `sharedLoad` belong to
 * its module and outlive a case, so every case uses keys of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './shared_load';

describe('a load needed by several parts at once', () => {
  it('is asked once while it is on its way, and again once its answer is in', async () => {
    // Assigned when `load` runs, since a promise calls its executor synchronously.
    let answer!: (v: string) => void;
    const load = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const first = sharedLoad('user', load);
    const second = sharedLoad('user', load);
    expect(load).toHaveBeenCalledTimes(1);
    answer('profile');
    expect([await first, await second]).toEqual(['profile', 'profile']);
    // Not awaited: this third load is never answered, so 'user' stays in flight from here on.
    void sharedLoad('user', load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fresh load (after a write) is sent although an older one is on its way, and later loads share the fresh one', async () => {
    const answers: ((v: string) => void)[] = [];
    const load = vi.fn(() => new Promise<string>((r) => answers.push(r)));
    const old = sharedLoad('profile', load);
    const fresh = sharedLoad('profile', load, { fresh: true });
    const later = sharedLoad('profile', load);
    expect(load).toHaveBeenCalledTimes(2);
    // The fresh load has taken the key's place in flight, so the old answer, landing last, reaches
    // only its own caller and is not kept.
    answers[1]('new');
    answers[0]('old');
    expect([await old, await fresh, await later]).toEqual(['old', 'new', 'new']);
  });

  it('keeps loads of other keys apart, and a failed load frees its key', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no')));
    await expect(sharedLoad('a', failing)).rejects.toThrow('no');
    const other = vi.fn(async () => 1);
    await sharedLoad('b', other);
    await expect(sharedLoad('a', failing)).rejects.toThrow('no');
    expect([failing.mock.calls.length, other.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('an answer just in', () => {
  it('serves a call that allows it for as long as it allows, and no other call', async () => {
    // Fakes `Date` too, which `sharedLoad` reads to tell an answer's age; promises still settle
    // normally.
    vi.useFakeTimers();
    try {
      let n = 0;
      const load = vi.fn(async () => ++n);
      expect(await sharedLoad('start', load, { recentMs: 5000 })).toBe(1);
      vi.advanceTimersByTime(4000);
      expect(await sharedLoad('start', load, { recentMs: 5000 })).toBe(1);
      // Without `recentMs` nothing kept is served, although the answer is only 4000 ms old.
      expect(await sharedLoad('start', load)).toBe(2);
      expect(await sharedLoad('start', load, { fresh: true, recentMs: 5000 })).toBe(3);
      vi.advanceTimersByTime(5000);
      // The age limit is exclusive: answer 3 is exactly 5000 ms old, and 5000 < 5000 fails, so a
      // fourth load goes out.
      expect(await sharedLoad('start', load, { recentMs: 5000 })).toBe(4);
      expect(await sharedLoad('other start', load, { recentMs: 5000 })).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is never a failed load', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('no')));
    await expect(sharedLoad('failing start', failing, { recentMs: 5000 })).rejects.toThrow('no');
    await expect(sharedLoad('failing start', failing, { recentMs: 5000 })).rejects.toThrow('no');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
