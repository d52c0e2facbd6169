import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platform';

/** A stored value keeps its kind, so an integer setting reads back as an integer. */
export type StoredValue = string | number | boolean | string[];

/** Where the mirror's contents are persisted. */
export interface PersistBackend {
  /** Every stored entry, in the encoded form written by `set`. */
  load(): Promise<Map<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Settings that hold credentials live in the protected store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['token', 'baiduToken']);

function encode(v: StoredValue): string {
  if (typeof v === 'string') return `s:${v}`;
  if (typeof v === 'boolean') return v ? 'b:1' : 'b:0';
  if (Array.isArray(v)) return `l:${JSON.stringify(v)}`;
  return Number.isInteger(v) ? `i:${v}` : `d:${v}`;
}

function decode(raw: string): StoredValue | undefined {
  const kind = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (kind) {
    case 's:':
      return body;
    case 'b:':
      return body === '1';
    case 'i:':
    case 'd:': {
      const n = Number(body);
      return Number.isFinite(n) ? n : undefined;
    }
    case 'l:':
      try {
        const list: unknown = JSON.parse(body);
        return Array.isArray(list) ? list.map(String) : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/** A backend over `localStorage` under a prefix of its own. */
export class LocalStorageBackend implements PersistBackend {
  constructor(private readonly prefix: string) {}

  private storage(): Storage | undefined {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  }

  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const s = this.storage();
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.set(k.slice(this.prefix.length), s.getItem(k) ?? '');
    }
    return out;
  }

  async set(key: string, encoded: string): Promise<void> {
    this.storage()?.setItem(this.prefix + key, encoded);
  }

  async remove(key: string): Promise<void> {
    this.storage()?.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const s = this.storage();
    if (!s) return;
    const mine: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) s.removeItem(k);
  }
}

class PreferencesBackend implements PersistBackend {
  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    for (const k of keys) {
      const { value } = await Preferences.get({ key: k });
      if (value !== null) out.set(k, value);
    }
    return out;
  }
  async set(key: string, encoded: string): Promise<void> {
    await Preferences.set({ key, value: encoded });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

class SecureBackend implements PersistBackend {
  async load(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const k of await SecureStorage.keys()) {
      const v = await SecureStorage.getItem(k);
      if (v !== null) out.set(k, v);
    }
    return out;
  }
  async set(key: string, encoded: string): Promise<void> {
    await SecureStorage.setItem(key, encoded);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/**
 * The device's key-value store of settings. Reads and writes go to an in-memory mirror at once;
 * the mirror is persisted in call order, so "clear all, then write one key back" keeps the key.
 * Credential keys go to the protected store.
 */
export class KeyValueStore {
  private readonly mirror = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();
  private loading: Promise<void> | undefined;

  constructor(
    private readonly plain: PersistBackend,
    private readonly protectedStore: PersistBackend,
  ) {}

  /** Completes once the persisted settings are in the mirror. */
  ready(): Promise<KeyValueStore> {
    this.loading ??= (async () => {
      for (const backend of [this.plain, this.protectedStore]) {
        try {
          for (const [k, raw] of await backend.load()) {
            const v = decode(raw);
            if (v !== undefined && !this.mirror.has(k)) this.mirror.set(k, v);
          }
        } catch (e) {
          console.error('The settings could not be read', e);
        }
      }
    })();
    return this.loading.then(() => this);
  }

  private backendFor(key: string): PersistBackend {
    return PROTECTED_KEYS.has(key) ? this.protectedStore : this.plain;
  }

  private persist(op: () => Promise<void>): Promise<boolean> {
    const run = this.queue.then(op).then(
      () => true,
      (e: unknown) => {
        console.error('A setting could not be written', e);
        return false;
      },
    );
    this.queue = run.then(() => undefined);
    return run;
  }

  get(key: string): StoredValue | undefined {
    return this.mirror.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.mirror.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.mirror.set(key, value);
    const encoded = encode(value);
    return this.persist(() => this.backendFor(key).set(key, encoded));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  /** Writes `value`, or removes the key when there is no value (an answer that left it out). */
  setOrRemove(key: string, value: StoredValue | null | undefined): Promise<boolean> {
    return value === undefined || value === null ? this.remove(key) : this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.persist(() => this.backendFor(key).remove(key));
  }

  /** Removes every setting, the protected ones included. */
  clear(): Promise<boolean> {
    this.mirror.clear();
    return this.persist(async () => {
      await this.plain.clear();
      await this.protectedStore.clear();
    });
  }

  /** Completes when every write made so far is persisted. */
  flush(): Promise<void> {
    return this.queue;
  }
}

function createStore(): KeyValueStore {
  if (isNative()) return new KeyValueStore(new PreferencesBackend(), new SecureBackend());
  // A plain browser has no protected store: credentials sit in localStorage under their own prefix.
  return new KeyValueStore(new LocalStorageBackend('korvana.settings.'), new LocalStorageBackend('korvana.protected.'));
}

let instance: KeyValueStore | undefined;

/** The process-wide settings store, once its persisted contents are loaded. */
export function keyValueStore(): Promise<KeyValueStore> {
  instance ??= createStore();
  return instance.ready();
}

/** The settings store without waiting; reads give nothing until it is ready. */
export function keyValueStoreNow(): KeyValueStore {
  instance ??= createStore();
  void instance.ready();
  return instance;
}

/** Forgets the store so that a test starts from what is persisted. */
export function resetKeyValueStoreForTests(store?: KeyValueStore): void {
  instance = store;
}
