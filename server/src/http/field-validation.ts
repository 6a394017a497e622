import { Kind, type TObject, type TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { ApiError, ErrorCode } from './api-error.ts';
import { fieldRefusal } from './field-refusal.ts';
import { type FieldRule, kFieldRule } from './request-fields.ts';

/** The part of a request a schema checks, as Fastify names it. */
export type RequestPart = 'body' | 'querystring' | 'headers';

/** What Fastify's validator compiler takes from a validator: passed, or the refusal to answer. */
export type FieldCheck = (value: unknown) => true | { error: ApiError };

function isFieldObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notAnObject = () =>
  new ApiError(400, ErrorCode.invalidRequest, 'the request body must be a JSON object of fields');

function ruleOf(schema: TSchema): FieldRule | undefined {
  return (schema as { [kFieldRule]?: FieldRule })[kFieldRule];
}

/**
 * The compiled check of one request part's object schema. A request that passes costs one compiled
 * check; one that fails is refused for its first field (in the schema's order) that breaks its rule.
 */
export function compileFieldCheck(schema: TObject, part: RequestPart): FieldCheck {
  const whole = TypeCompiler.Compile(schema);
  const required = new Set(schema.required ?? []);
  const fields = Object.entries(schema.properties).map(([name, field]) => {
    const rule = ruleOf(field);
    // Only a field that admits anything may go without a rule: it is never refused.
    if (rule === undefined && field[Kind] !== 'Unknown') {
      throw new Error(`the ${part} field "${name}" has no rule to word a refusal`);
    }
    return { name, rule, check: TypeCompiler.Compile(field), required: required.has(name) };
  });
  return (value) => {
    // Fastify hands null for a part the request lacks.
    let given: Record<string, unknown> = {};
    if (isFieldObject(value)) given = value;
    else if (part === 'body') return { error: notAnObject() };
    if (whole.Check(given)) return true;
    for (const { name, rule, check, required } of fields) {
      if (rule === undefined) continue;
      const field = Object.hasOwn(given, name) ? given[name] : undefined;
      const passes = field === undefined ? !required : check.Check(field);
      if (!passes) return { error: fieldRefusal(name, rule, field, required) };
    }
    // An object schema holds nothing but its fields, so one of them has failed.
    throw new Error(`the ${part} schema refused a request that each of its fields admits`);
  };
}
