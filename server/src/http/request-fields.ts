import { type TSchema, Type } from '@sinclair/typebox';

/** Largest counter or balance a device may report; keeps values far inside SQLite's integers. */
export const kMaxWholeNumber = 1_000_000_000;

/** What a field holds, so that a value its schema refuses is refused with a message naming the rule. */
export type FieldRule =
  | { kind: 'text'; maxLength?: number }
  | {
      kind: 'whole-number';
      min: number;
      max: number;
      /** The only values the field takes, with their wording for a refusal ("1" (Android, web) or …). */
      choices?: { values: readonly number[]; wording: string };
    };

export const kFieldRule = Symbol('field rule');

export type FieldSchema<T extends TSchema = TSchema> = T & { [kFieldRule]: FieldRule };

function withRule<T extends TSchema>(schema: T, rule: FieldRule): FieldSchema<T> {
  return Object.assign(schema, { [kFieldRule]: rule });
}

/**
 * The decimal texts `Number()` reads as a whole number from `min` (0 or 1) to `max` (a power of ten):
 * leading zeros allowed, and "-0" for 0, as the app's values have always been read.
 */
export function decimalRangePattern(min: 0 | 1, max: number): string {
  const digits = Math.log10(max);
  if (!Number.isInteger(digits) || digits < 1) throw new Error(`max must be a power of ten, got ${max}`);
  const below = min === 0 ? `[0-9]{1,${digits}}` : `[1-9][0-9]{0,${digits - 1}}`;
  return `^(${min === 0 ? '-0+|' : ''}0*(${below}|${max}))$`;
}

interface TextOptions {
  maxLength?: number;
}

/** A text that must be given and not be empty. */
export function requiredText(description: string, { maxLength = 256 }: TextOptions = {}) {
  return withRule(Type.String({ minLength: 1, maxLength, description }), { kind: 'text', maxLength });
}

/** A text that may be left out (or be empty). */
export function optionalText(description: string, { maxLength = 256 }: TextOptions = {}) {
  return Type.Optional(withRule(Type.String({ maxLength, description }), { kind: 'text', maxLength }));
}

/** A header as Node hands it: always a text, of any length the header limit lets through. */
export function optionalHeader(description: string) {
  return Type.Optional(withRule(Type.String({ description }), { kind: 'text' }));
}

/** A field every request may carry in any form and the server ignores. */
export function ignoredField(description: string) {
  return Type.Optional(Type.Unknown({ description }));
}

interface WholeNumberOptions {
  min?: 0 | 1;
  max?: number;
  /** In a JSON body a whole number may also travel as a number; a query holds texts only. */
  inBody?: boolean;
}

/** A whole number from `min` to `max`, written as decimal text (or, in a body, as a JSON number). */
export function wholeNumber(
  description: string,
  { min = 0, max = kMaxWholeNumber, inBody = false }: WholeNumberOptions = {},
) {
  const rule: FieldRule = { kind: 'whole-number', min, max };
  const pattern = decimalRangePattern(min, max);
  if (!inBody) return withRule(Type.String({ pattern, description }), rule);
  const json = Type.Integer({ minimum: min, maximum: max });
  return withRule(Type.Union([Type.String({ pattern }), json], { description }), rule);
}

/** One of a few positive whole numbers, as text or, in a body, as a JSON number. */
export function wholeNumberChoice(description: string, values: readonly number[], wording: string) {
  const rule: FieldRule = {
    kind: 'whole-number',
    min: 1,
    max: kMaxWholeNumber,
    choices: { values, wording },
  };
  const text = Type.String({ pattern: `^0*(${values.join('|')})$` });
  const json = Type.Union(values.map((value) => Type.Literal(value)));
  return withRule(Type.Union([text, json], { description }), rule);
}
