/*
 * Turns the untyped query or body of a request into checked texts and whole numbers, throwing at
 * the first rule a field breaks. `ofQuery` or `ofBody` makes the reader; its reading methods all
 * fetch through `raw`, which refuses lists, and then apply their own checks. Optional readers give
 * undefined for a missing field, the others throw.
 */
import { ApiError, ErrorCode, invalidField } from './api-error.ts';

/** Largest counter or balance a device may report; keeps values far inside SQLite's integers. */
export const kMaxWholeNumber = 1_000_000_000;

function describe(value: unknown): string {
  // JSON.stringify returns undefined for values such as undefined itself, hence the fallback to
  // String.
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

interface WholeOptions {
  min?: number;
  max?: number;
}

interface TextOptions {
  maxLength?: number;
}

/**
 * Reads request fields. The app sends every value as a text; for the body a JSON whole number is
 * accepted too, since its meaning is the same. Anything else is refused with a message naming the field.
 */
export class FieldReader {
  private constructor(private readonly fields: Record<string, unknown>) {}

  /**
   * A query that is not an object reads as having no fields, whereas `ofBody` refuses such a body.
   */
  static ofQuery(query: unknown): FieldReader {
    return new FieldReader(
      typeof query === 'object' && query !== null ? (query as Record<string, unknown>) : {},
    );
  }

  static ofBody(body: unknown): FieldReader {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new ApiError(400, ErrorCode.invalidRequest, 'the request body must be a JSON object of fields');
    }
    return new FieldReader(body as Record<string, unknown>);
  }

  private raw(name: string): unknown {
    // Own properties only, or a field named "constructor" would be found on the prototype.
    const value = Object.hasOwn(this.fields, name) ? this.fields[name] : undefined;
    // A query key repeated (page=1&page=2) arrives as a list.
    if (Array.isArray(value))
      throw invalidField(name, `"${name}" must be given once, got ${describe(value)}`);
    return value;
  }

  /**
   * A JSON null counts as present, and a list throws instead of answering true.
   */
  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  /**
   * An empty text passes here; `text` is the one that refuses it.
   */
  optionalText(name: string, { maxLength = 256 }: TextOptions = {}): string | undefined {
    const value = this.raw(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      throw invalidField(name, `"${name}" must be a text, got ${describe(value)}`);
    }
    if (value.length > maxLength) {
      throw invalidField(name, `"${name}" must be at most ${maxLength} characters long`);
    }
    return value;
  }

  text(name: string, options: TextOptions = {}): string {
    const value = this.optionalText(name, options);
    if (value === undefined) throw invalidField(name, `"${name}" is required`);
    if (value === '') throw invalidField(name, `"${name}" must not be empty`);
    return value;
  }

  /**
   * Only absence gives undefined: a value that is present but malformed still throws.
   */
  optionalWholeNumber(name: string, options: WholeOptions = {}): number | undefined {
    const value = this.raw(name);
    return value === undefined ? undefined : this.wholeNumber(name, options);
  }

  wholeNumber(name: string, { min = 0, max = kMaxWholeNumber }: WholeOptions = {}): number {
    const value = this.raw(name);
    if (value === undefined) throw invalidField(name, `"${name}" is required`);
    let number: number;
    if (typeof value === 'number') {
      number = value;
    } else if (typeof value === 'string' && /^-?\d+$/.test(value)) {
      // Leading zeros are accepted: '007' gives 7.
      number = Number(value);
    } else if (typeof value === 'string' && /^-?(\d+\.\d*|\.\d+|\d+(\.\d*)?e[+-]?\d+)$/i.test(value)) {
      // Texts such as '1.5', '2.0' or '1e3' become NaN so that the integer check below words the
      // refusal, while 'abc' falls to the branch after this one.
      number = Number.NaN;
    } else {
      throw invalidField(name, `"${name}" must be a whole number written as text, got ${describe(value)}`);
    }
    if (!Number.isInteger(number)) {
      throw invalidField(name, `"${name}" must be a whole number, not a fraction: got ${describe(value)}`);
    }
    // Comes before the minimum check so that -3 under the default min of 0 is called negative;
    // with a min below zero, only the range checks apply.
    if (number < 0 && min >= 0) {
      throw invalidField(name, `"${name}" must not be negative, got ${describe(value)}`);
    }
    if (number < min) throw invalidField(name, `"${name}" must be ${min} or more, got ${describe(value)}`);
    if (number > max) throw invalidField(name, `"${name}" must be at most ${max}, got ${describe(value)}`);
    return number;
  }
}
