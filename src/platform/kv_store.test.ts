/*
 * Checks that the settings store answers from memory at once, persists its writes in call order,
 * and splits credentials from other settings. A backend with held-back writes exposes the
 * ordering, and one that writes at once stands in where timing doesn't matter. Persistence is
 * proved by opening a second store over the same backends.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, LocalStorageBackend, type PersistBackend } from './kv_store';

/** A backend whose writes complete only when the test lets them, in any order it likes. */
class SlowBackend implements PersistBackend {
  readonly data = new Map<string, string>();
  readonly pending: (() => void)[] = [];
  /**
   * Defers both the change to `data` and the promise's completion until the queued function is
   * called.
   */
  private later(fn: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        fn();
        resolve();
      });
    });
  }
  async load() {
    return new Map(this.data);
  }
  set(k: string, v: string) {
    return this.later(() => this.data.set(k, v));
  }
  remove(k: string) {
    return this.later(() => this.data.delete(k));
  }
  clear() {
    return this.later(() => this.data.clear());
  }
  /** Lets every queued write finish, newest first, to show that order still holds. */
  async drain() {
    // The store starts a write only after the one before it has settled, so a single pass can't
    // finish them all. Each await gives promise callbacks a turn to queue the next write.
    for (let i = 0; i < 20; i++) {
      while (this.pending.length) this.pending.pop()!();
      await Promise.resolve();
    }
  }
}

class MemoryBackend implements PersistBackend {
  readonly data = new Map<string, string>();
  async load() {
    return new Map(this.data);
  }
  async set(k: string, v: string) {
    this.data.set(k, v);
  }
  async remove(k: string) {
    this.data.delete(k);
  }
  async clear() {
    this.data.clear();
  }
}

describe('key-value store', () => {
  it('shows a write at once and keeps the kind of each value', async () => {
    // Nothing drains these backends, so the values read below can only come from the in-memory
    // mirror.
    const store = await new KeyValueStore(new SlowBackend(), new SlowBackend()).ready();
    void store.setInt('appVersion', 2);
    void store.setString('storeName', '小店');
    void store.setBool('flag', true);
    expect(store.getInt('appVersion')).toBe(2);
    // A stored integer is not converted: asking for it as a string gives nothing rather than "2".
    expect(store.getString('appVersion')).toBeUndefined();
    expect(store.getString('storeName')).toBe('小店');
    expect(store.getBool('flag')).toBe(true);
  });

  it('persists in call order: clear all, then write one key back, keeps the key', async () => {
    const plain = new SlowBackend();
    // Clearing also waits for the protected store, which `plain.drain()` doesn't release, so that
    // one has to complete by itself.
    const store = await new KeyValueStore(plain, new MemoryBackend()).ready();
    void store.setInt('appVersion', 3);
    void store.setString('uid', '9');
    void store.clear();
    const last = store.setInt('appVersion', 3);
    expect(store.keys()).toEqual(['appVersion']);
    // Has to come before awaiting `last`, which can't complete while the earlier writes are held
    // back.
    await plain.drain();
    await last;
    expect([...plain.data.keys()]).toEqual(['appVersion']);
    const reread = await new KeyValueStore(plain, new MemoryBackend()).ready();
    expect(reread.getInt('appVersion')).toBe(3);
  });

  it('keeps credentials in the protected store only', async () => {
    // The final check counts every entry in `localStorage`, so leftovers under other prefixes
    // would fail it.
    localStorage.clear();
    const plain = new LocalStorageBackend('t.settings.');
    const guarded = new LocalStorageBackend('t.protected.');
    const store = await new KeyValueStore(plain, guarded).ready();
    await store.setString('token', 'Bearer abc');
    await store.setString('baiduToken', 'secret');
    await store.setInt('appVersion', 1);
    expect([...(await plain.load()).keys()]).toEqual(['appVersion']);
    expect([...(await guarded.load()).keys()].sort()).toEqual(['baiduToken', 'token']);
    const reread = await new KeyValueStore(plain, guarded).ready();
    expect(reread.getString('token')).toBe('Bearer abc');
    // Clears both prefixes, though the store was given them as separate backends.
    await reread.clear();
    expect(localStorage.length).toBe(0);
  });
});
