/*
 * Turns a value that a field's schema has already refused into the `ApiError` that tells the
 * client why. `fieldRefusal` settles repeated and missing values first, then hands over by
 * `rule.kind`. The helpers look for the cause and do not validate: a value that reaches their last
 * line is still answered with a refusal.
 */
import { type ApiError, invalidField } from './api-error.ts';
import type { FieldRule } from './request-fields.ts';

function describe(value: unknown): string {
  // `JSON.stringify` gives undefined for undefined itself, so `String` steps in there.
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function textRefusal(name: string, maxLength: number | undefined, value: unknown): ApiError {
  if (typeof value !== 'string')
    return invalidField(name, `"${name}" must be a text, got ${describe(value)}`);
  if (maxLength !== undefined && value.length > maxLength) {
    return invalidField(name, `"${name}" must be at most ${maxLength} characters long`);
  }
  // Reached by elimination, so the wording holds only while emptiness is the one other thing a
  // text schema refuses.
  return invalidField(name, `"${name}" must not be empty`);
}

function wholeNumberRefusal(
  name: string,
  { min, max, choices }: Extract<FieldRule, { kind: 'whole-number' }>,
  value: unknown,
): ApiError {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    number = Number(value);
  } else if (typeof value === 'string' && /^-?(\d+\.\d*|\.\d+|\d+(\.\d*)?e[+-]?\d+)$/i.test(value)) {
    // NaN fails the integer test below, so "1.5", and "1e3" too, get the fraction message.
    number = Number.NaN;
  } else {
    return invalidField(name, `"${name}" must be a whole number written as text, got ${describe(value)}`);
  }
  if (!Number.isInteger(number)) {
    return invalidField(name, `"${name}" must be a whole number, not a fraction: got ${describe(value)}`);
  }
  // With `min` 0, "-5" stops here; with `min` 1, "0" goes on to "must be 1 or more".
  if (number < 0 && min >= 0) {
    return invalidField(name, `"${name}" must not be negative, got ${describe(value)}`);
  }
  if (number < min) return invalidField(name, `"${name}" must be ${min} or more, got ${describe(value)}`);
  if (number > max) return invalidField(name, `"${name}" must be at most ${max}, got ${describe(value)}`);
  if (choices !== undefined && !choices.values.includes(number)) {
    return invalidField(name, `"${name}" must be ${choices.wording}, got "${number}"`);
  }
  // Such as the number 5 for a field whose schema takes text only: it breaks none of the rules
  // above.
  return invalidField(name, `"${name}" is not valid, got ${describe(value)}`);
}

/**
 * Why a value a field's schema refused is wrong, in the words the API has always used: the field, the
 * rule it breaks and (shortened) what came.
 */
export function fieldRefusal(name: string, rule: FieldRule, value: unknown, required: boolean): ApiError {
  // A query key repeated (page=1&page=2) arrives as a list.
  if (Array.isArray(value)) return invalidField(name, `"${name}" must be given once, got ${describe(value)}`);
  if (value === undefined && required) return invalidField(name, `"${name}" is required`);
  return rule.kind === 'text'
    ? textRefusal(name, rule.maxLength, value)
    : wholeNumberRefusal(name, rule, value);
}
