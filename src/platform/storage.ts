export type StoredValue = number | string | boolean;

/** The device's persistent key-value store: read all at once, write one key at a time. */
export interface KeyValueStorage {
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Resolves with the platform's success flag; never rejects. */
  write(key: string, value: StoredValue): Promise<boolean>;
}

/** Values are stored as JSON so their type (integer, text, boolean) survives a restart. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStoredValue(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // fall through: an unreadable entry counts as absent
  }
  return undefined;
}

const kWebPrefix = 'lumzi.';

export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    for (let i = 0; i < this.store.length; i++) {
      const storedKey = this.store.key(i);
      if (storedKey === null || !storedKey.startsWith(kWebPrefix)) continue;
      const raw = this.store.getItem(storedKey);
      const value = raw === null ? undefined : decodeStoredValue(raw);
      if (value === undefined) {
        console.warn(`Ignoring unreadable stored preference ${storedKey}`);
        continue;
      }
      values.set(storedKey.slice(kWebPrefix.length), value);
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.store.setItem(kWebPrefix + key, encodeStoredValue(value));
      return true;
    } catch {
      return false;
    }
  }
}

export class NativeStorage implements KeyValueStorage {
  async loadAll(): Promise<Map<string, StoredValue>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const values = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value: raw } = await Preferences.get({ key });
      const value = raw === null ? undefined : decodeStoredValue(raw);
      if (value === undefined) console.warn(`Ignoring unreadable stored preference ${key}`);
      else values.set(key, value);
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      const { Preferences } = await import('@capacitor/preferences');
      await Preferences.set({ key, value: encodeStoredValue(value) });
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps values in memory only; the fake that tests hand to the composition root. */
export class MemoryStorage implements KeyValueStorage {
  readonly values: Map<string, StoredValue>;

  constructor(initial: Record<string, StoredValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.values);
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
}
