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

/** Reads the keys of one record, raising a `DecodeError` that names it. */
export class JsonReader {
  readonly json: JsonMap;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json)) throw new DecodeError(record, null, 'an object', json);
    this.json = json;
  }

  int(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new DecodeError(this.record, key, 'an integer', value);
    }
    return value;
  }

  /** An integer where a missing key or null counts as 0. */
  intOrZero(key: string): number {
    const value = this.json[key];
    return value === undefined || value === null ? 0 : this.int(key);
  }

  text(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw new DecodeError(this.record, key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.json[key];
    return value === undefined || value === null ? undefined : this.text(key);
  }

  list(key: string): unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw new DecodeError(this.record, key, 'a list', value);
    return value;
  }

  map(key: string): JsonReader {
    const value = this.json[key];
    if (!isJsonMap(value)) throw new DecodeError(this.record, key, 'an object', value);
    return new JsonReader(`${this.record}.${key}`, value);
  }
}
