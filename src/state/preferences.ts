import type { KeyValueStorage, StoredValue } from '../platform/storage.ts';
import {
  type BoolPrefKey,
  type IntPrefKey,
  kPrefKinds,
  type PrefKey,
  type PrefKind,
  type TextPrefKey,
} from './preference-keys.ts';

/** Each value is written a second time under this key, so that one unreadable copy never loses it. */
function backupKeyOf(key: PrefKey): string {
  return `${key}.backup`;
}

const kWholeNumberText = /^-?[0-9]+$/;

/** A stored entry read as its key's kind; a whole number or a switch kept as text counts too. */
function readStoredValue(kind: PrefKind, value: unknown): StoredValue | undefined {
  switch (kind) {
    case 'integer': {
      const number = typeof value === 'string' && kWholeNumberText.test(value) ? Number(value) : value;
      // `+ 0` turns a stored -0 into 0.
      return typeof number === 'number' && Number.isSafeInteger(number) ? number + 0 : undefined;
    }
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      return value === 'true' || value === 'false' ? value === 'true' : undefined;
  }
}

const kKindNames: Record<PrefKind, string> = { integer: 'an integer', text: 'a text', boolean: 'a boolean' };

/**
 * The app's persistent key-value store. Everything stored is loaded into memory once; reads answer from
 * memory and writes change memory first, so the next read sees them before the device has saved them.
 * A stored entry that cannot be read never stops the start: the backup copy stands in, or the key counts
 * as never written; both are logged.
 */
export class Preferences {
  private preferences: Map<PrefKey, StoredValue> | undefined;
  /** Keys whose last write the device refused; they are written again with the next write. */
  private readonly unsaved = new Set<PrefKey>();
  /** Settles when the stored values are in memory. */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: KeyValueStorage) {
    this.loaded = this._initialize();
  }

  getInt(key: IntPrefKey): number | undefined;
  getInt(key: IntPrefKey, defaultValue: number): number;
  getInt(key: IntPrefKey, defaultValue?: number): number | undefined {
    return this.read<number>(key) ?? defaultValue;
  }

  getString(key: TextPrefKey): string | undefined {
    return this.read<string>(key);
  }

  getBool(key: BoolPrefKey): boolean | undefined {
    return this.read<boolean>(key);
  }

  setInt(key: IntPrefKey, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`Preference "${key}" takes an integer, not ${value}`);
    return this.write(key, value);
  }

  setString(key: TextPrefKey, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: BoolPrefKey, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  private async _initialize(): Promise<void> {
    const stored = await this.storage.loadAll();
    const values = new Map<PrefKey, StoredValue>();
    const repairs: PrefKey[] = [];
    for (const key of Object.keys(kPrefKinds) as PrefKey[]) {
      const value = this.loadOne(key, stored);
      if (value === undefined) continue;
      values.set(key, value);
      // A copy in another form (a number kept as text, an old install without backup) is rewritten.
      if (stored.get(key) !== value || stored.get(backupKeyOf(key)) !== value) repairs.push(key);
    }
    this.preferences = values;
    for (const key of repairs) void this.persist(key);
  }

  private loadOne(key: PrefKey, stored: Map<string, unknown>): StoredValue | undefined {
    const kind = kPrefKinds[key];
    const primary = stored.get(key);
    const fromPrimary = primary === undefined ? undefined : readStoredValue(kind, primary);
    if (fromPrimary !== undefined) return fromPrimary;
    const backup = stored.get(backupKeyOf(key));
    if (primary === undefined && backup === undefined) return undefined;
    const fromBackup = backup === undefined ? undefined : readStoredValue(kind, backup);
    const fault = primary === undefined ? 'is missing' : `is not ${kKindNames[kind]}`;
    console.log(
      fromBackup === undefined
        ? `STORED PREFERENCE UNREADABLE: "${key}" ${fault} and has no readable backup copy; it counts as never written`
        : `STORED PREFERENCE UNREADABLE: "${key}" ${fault}; its backup copy is used`,
    );
    return fromBackup;
  }

  private get store(): Map<PrefKey, StoredValue> {
    if (this.preferences === undefined) {
      throw new Error('The preferences were used before they finished loading');
    }
    return this.preferences;
  }

  /** Every loaded value was checked against its key's kind, which the typed getters match. */
  private read<T extends StoredValue>(key: PrefKey): T | undefined {
    return this.store.get(key) as T | undefined;
  }

  private write(key: PrefKey, value: StoredValue): Promise<boolean> {
    this.store.set(key, value);
    for (const refused of this.unsaved) if (refused !== key) void this.persist(refused);
    return this.persist(key);
  }

  /** Writes the key's current value, then its backup copy; a refusal is logged and tried again later. */
  private async persist(key: PrefKey): Promise<boolean> {
    const value = this.store.get(key);
    if (value === undefined) return true;
    const saved =
      (await this.storage.write(key, value)) && (await this.storage.write(backupKeyOf(key), value));
    if (saved) {
      this.unsaved.delete(key);
    } else {
      this.unsaved.add(key);
      console.log(
        `PREFERENCE NOT SAVED: "${key}" (the device refused the write); it is written again with the next write`,
      );
    }
    return saved;
  }
}
