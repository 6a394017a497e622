/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** A server record that cannot be read; the message names the record and the key. */
export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    expectation: string,
    value: unknown,
  ) {
    super(`${record}${key === null ? '' : `."${key}"`} must be ${expectation}, got ${describe(value)}`);
    this.name = 'DecodeError';
  }
}

/** The keys of a record's wire type `T`; a plain map takes any key. */
type Key<T> = keyof T & string;

/**
 * Reads the keys of one record, raising a `DecodeError` that names it. Given the record's wire type, it
 * takes only that type's keys, so a key renamed in the wire contract fails the type check here.
 */
export class JsonReader<T extends object = JsonMap> {
  readonly json: JsonMap;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json)) throw new DecodeError(record, null, 'an object', json);
    this.json = json;
  }

  /** The value as it came, for rules of the record's own. */
  raw(key: Key<T>): unknown {
    return this.json[key];
  }

  int(key: Key<T>): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new DecodeError(this.record, key, 'an integer', value);
    }
    return value;
  }

  /** An integer where a missing key or null counts as 0. */
  intOrZero(key: Key<T>): number {
    const value = this.json[key];
    return value === undefined || value === null ? 0 : this.int(key);
  }

  text(key: Key<T>): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new DecodeError(this.record, key, 'a text', value);
    return value;
  }

  optionalText(key: Key<T>): string | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : this.text(key);
  }

  list(key: Key<T>): unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw new DecodeError(this.record, key, 'a list', value);
    return value;
  }

  map<K extends Key<T>>(key: K): JsonReader<T[K] extends object ? T[K] : JsonMap> {
    const value = this.json[key];
    if (!isJsonMap(value)) throw new DecodeError(this.record, key, 'an object', value);
    return new JsonReader(`${this.record}.${key}`, value);
  }
}
