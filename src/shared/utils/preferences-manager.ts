import { platform } from '../../platform/index.ts';
import type { KeyValueStorage, StoredValue } from '../../platform/storage.ts';
import type { PrefKey } from './preference-keys.ts';

type Kind = 'integer' | 'text' | 'boolean';

function kindOf(value: StoredValue): Kind {
  if (typeof value === 'number') return 'integer';
  return typeof value === 'string' ? 'text' : 'boolean';
}

/**
 * The app's persistent key-value store. Everything stored is loaded into memory once; reads answer from
 * memory and writes change memory first, so the next read sees them before the device has saved them.
 */
export class PreferencesManager {
  private static _instance: PreferencesManager | undefined;
  private preferences: Map<string, StoredValue> | undefined;
  /** Settles when the stored values are in memory. */
  readonly loaded: Promise<void>;

  private constructor(private readonly storage: KeyValueStorage) {
    this.loaded = this._initialize();
  }

  /** The single store, created (and its load started) on first use. */
  static get instance(): PreferencesManager {
    PreferencesManager._instance ??= new PreferencesManager(platform().storage);
    return PreferencesManager._instance;
  }

  /** Test-only: forget the single store, so the next use loads afresh from the current platform. */
  static resetForTests(): void {
    PreferencesManager._instance = undefined;
  }

  static getInt(key: PrefKey, defaultValue?: number): number | undefined {
    return PreferencesManager.instance.read<number>(key, 'integer', defaultValue);
  }

  static getString(key: PrefKey): string | undefined {
    return PreferencesManager.instance.read<string>(key, 'text', undefined);
  }

  static getBool(key: PrefKey): boolean | undefined {
    return PreferencesManager.instance.read<boolean>(key, 'boolean', undefined);
  }

  static setInt(key: PrefKey, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value))
      throw new TypeError(`Preference "${key}" takes an integer, not ${value}`);
    return PreferencesManager.instance.write(key, value);
  }

  static setString(key: PrefKey, value: string): Promise<boolean> {
    return PreferencesManager.instance.write(key, value);
  }

  private async _initialize(): Promise<void> {
    this.preferences = await this.storage.loadAll();
  }

  private get store(): Map<string, StoredValue> {
    if (this.preferences === undefined) {
      throw new Error('The preferences were used before they finished loading');
    }
    return this.preferences;
  }

  private read<T extends StoredValue>(key: PrefKey, kind: Kind, defaultValue: T | undefined): T | undefined {
    const value = this.store.get(key);
    if (value === undefined) return defaultValue;
    if (kindOf(value) !== kind) {
      throw new TypeError(`Preference "${key}" holds ${kindOf(value)} ${JSON.stringify(value)}, not ${kind}`);
    }
    return value as T;
  }

  private write(key: PrefKey, value: StoredValue): Promise<boolean> {
    this.store.set(key, value);
    return this.storage.write(key, value);
  }
}
