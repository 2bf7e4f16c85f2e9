// The device's preference store: every key is read once when the store opens, reads are then
// synchronous, and writes go to memory at once and through to AsyncStorage in call order, so a
// value read right after a write is the new one.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type PrefValue = number | boolean | string | string[];

/** The part of AsyncStorage the store uses (tests and the background handler may pass another). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return value as string[];
  }
  return undefined;
}

export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();
  /** The tail of the write queue: writes reach the backend in the order they were made. */
  private pending: Promise<void> = Promise.resolve();
  /** Keys written or removed while each running reload reads. */
  private readonly readers = new Set<Set<string>>();
  /** Running reloads during which the store was cleared: what they read is stale. */
  private readonly clearedWhileReading = new Set<Set<string>>();

  private constructor(private readonly backend: KeyValueBackend) {}

  /** Opens the store, loading every saved key. Values that cannot be read count as missing. */
  static async open(backend: KeyValueBackend = AsyncStorage): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    await store.reload();
    return store;
  }

  /**
   * Reads every key again (another store on the same backend may have written meanwhile). The
   * read waits behind the writes already made; a write or removal made while it reads keeps its
   * own value, since it is newer than what was read.
   */
  async reload(): Promise<void> {
    const touched = new Set<string>();
    this.readers.add(touched);
    let entries: readonly (readonly [string, string | null])[] = [];
    try {
      await this.enqueue(async () => {
        const keys = await this.backend.getAllKeys();
        entries = keys.length === 0 ? [] : await this.backend.multiGet(keys);
      });
    } finally {
      this.readers.delete(touched);
    }
    if (this.clearedWhileReading.delete(touched)) return;
    const read = new Map<string, PrefValue>();
    for (const [key, raw] of entries) {
      const value = decode(raw);
      if (value !== undefined) read.set(key, value);
    }
    for (const key of touched) {
      const mine = this.values.get(key);
      if (mine === undefined) read.delete(key);
      else read.set(key, mine);
    }
    this.values.clear();
    for (const [key, value] of read) this.values.set(key, value);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PrefValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`Preference ${key} takes an integer, not ${value}`));
    }
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.touch(key);
    return this.enqueue(() => this.backend.removeItem(key));
  }

  /** Removes every key, including those written by another store on the same backend. */
  clear(): Promise<void> {
    this.values.clear();
    for (const reader of this.readers) this.clearedWhileReading.add(reader);
    return this.enqueue(async () => {
      const keys = await this.backend.getAllKeys();
      if (keys.length > 0) await this.backend.multiRemove(keys);
    });
  }

  private touch(key: string): void {
    for (const reader of this.readers) reader.add(key);
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    this.touch(key);
    const raw = JSON.stringify(value);
    return this.enqueue(() => this.backend.setItem(key, raw));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.pending.then(step);
    // A failed write must not stop the ones after it; its own caller still sees the failure.
    this.pending = run.catch(() => undefined);
    return run;
  }
}
