import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import type { FaultList } from './fault-list.ts';

/** The published schema is the check itself, so what it says a field takes is what the server takes. */
export const kCatalogueSchemaPath = fileURLToPath(new URL('../../catalogue.schema.json', import.meta.url));

// Compiled once: a million-item document is checked by one generated function, not by walking the schema.
const validate = new Ajv2020({ allErrors: true }).compile(
  JSON.parse(readFileSync(kCatalogueSchemaPath, 'utf8')),
);

const kWholeNumber: Record<string, number> = { id: 1, amount: 0, setting: 0 };

const kShapes: Record<string, string> = {
  text: 'must be a non-empty text',
  version: 'must be a dotted version number such as 1.27.0',
  relativePath: 'must be a path relative to the server, such as media/pictures/x.png',
  link: 'must be a relative path or an http(s) address',
};

const kRecords: Record<string, string> = {
  '': 'the catalogue',
  app_versions: 'app_versions',
  limits: 'limits',
  sections: 'a category',
  contents: 'an item',
  layouts: 'a home row',
};

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

/** The problem in words, from the rule the value broke; null for errors another one already explains. */
function problem(error: ErrorObject, value: unknown): string | null {
  const { keyword, schemaPath, params } = error;
  // A nullable field's "or null" branch says nothing the rule of its value does not.
  if (keyword === 'anyOf' || schemaPath.includes('/anyOf/1/')) return null;
  const got = `, got ${shown(value)}`;
  const shape = /^#\/\$defs\/(\w+)\//.exec(schemaPath)?.[1];
  if (shape !== undefined && shape in kWholeNumber) {
    return keyword === 'maximum'
      ? `must be a whole number of at most ${params.limit}${got}`
      : `must be a whole number of ${kWholeNumber[shape]} or more${got}`;
  }
  if (shape !== undefined && shape in kShapes) return `${kShapes[shape]}${got}`;
  switch (keyword) {
    case 'const':
      return `must be "${params.allowedValue}" (this server reads version 1 of the catalogue format)${got}`;
    case 'enum':
      return `must be 1 (landscape) or 0 (portrait)${got}`;
    case 'oneOf':
      return params.passingSchemas === null
        ? 'needs one of video and game_url'
        : 'has both video and game_url: an item is a video or a game';
    case 'type':
      return `${params.type === 'array' ? 'must be a list' : params.type === 'object' ? 'must be an object' : error.message}${got}`;
    default:
      return `${error.message}${got}`;
  }
}

function pathOf(pointer: string): (string | number)[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part.replaceAll('~1', '/').replaceAll('~0', '~')));
}

function valueAt(document: unknown, path: (string | number)[]): unknown {
  let value = document;
  for (const part of path) value = (value as Record<string | number, unknown> | undefined)?.[part];
  return value;
}

/** Adds every fault of the document's shape to `faults`; true when it has none. */
export function catalogueSchemaFaults(document: unknown, faults: FaultList): boolean {
  if (validate(document)) return true;
  for (const error of validate.errors ?? []) {
    // The either-or of video and game_url speaks for its branches.
    if (error.schemaPath.includes('/oneOf/')) continue;
    const path = pathOf(error.instancePath);
    if (error.keyword === 'required') {
      faults.add([...path, String(error.params.missingProperty)], 'is required');
    } else if (error.keyword === 'additionalProperties') {
      const record = kRecords[path.length === 0 ? '' : String(path[0])] ?? 'this record';
      faults.add(
        [...path, String(error.params.additionalProperty)],
        `is not a field of ${record} (check its spelling)`,
      );
    } else {
      const text = problem(error, valueAt(document, path));
      if (text !== null) faults.add(path, text);
    }
  }
  return false;
}
