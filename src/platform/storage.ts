/** What the app writes: an integer, a text or a boolean. */
export type StoredValue = number | string | boolean;

/** The device's persistent key-value store: read all at once, write one key at a time. */
export interface KeyValueStorage {
  /**
   * Every stored entry as found: its JSON value, or the stored text itself when that is not JSON. Nothing
   * is judged here; the reader checks each entry against its table of keys.
   */
  loadAll(): Promise<Map<string, unknown>>;
  /** Resolves with the platform's success flag; never rejects. */
  write(key: string, value: StoredValue): Promise<boolean>;
}

/** Values are stored as JSON so their type (integer, text, boolean) survives a restart. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** Both stores hold texts only; one that is not JSON was written by something else and is kept as text. */
export function decodeStoredValue(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const kWebPrefix = 'lumzi.';

export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, unknown>> {
    const values = new Map<string, unknown>();
    for (let i = 0; i < this.store.length; i++) {
      const storedKey = this.store.key(i);
      if (storedKey === null || !storedKey.startsWith(kWebPrefix)) continue;
      const raw = this.store.getItem(storedKey);
      if (raw !== null) values.set(storedKey.slice(kWebPrefix.length), decodeStoredValue(raw));
    }
    return values;
  }

  async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.store.setItem(kWebPrefix + key, encodeStoredValue(value));
      return true;
    } catch {
      // A full store (QuotaExceededError) or one the browser has switched off.
      return false;
    }
  }
}

export class NativeStorage implements KeyValueStorage {
  async loadAll(): Promise<Map<string, unknown>> {
    const { Preferences } = await import('@capacitor/preferences');
    const { keys } = await Preferences.keys();
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const { value: raw } = await Preferences.get({ key });
      if (raw !== null) values.set(key, decodeStoredValue(raw));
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
