import type { FastifyInstance } from 'fastify';
import { invalidField } from './api-error.ts';

interface Frame {
  keys: Set<string> | null;
  expectingKey: boolean;
}

/**
 * The first key that appears twice in one object of a valid JSON text, or undefined. `JSON.parse`
 * keeps the last of them without a word, so `{"coins":"-5","coins":"7"}` would pass as 7.
 */
export function firstDuplicateKey(json: string): string | undefined {
  const stack: Frame[] = [];
  for (let i = 0; i < json.length; i++) {
    const char = json[i];
    const top = stack.at(-1);
    if (char === '"') {
      let end = i + 1;
      while (json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      if (top?.keys != null && top.expectingKey) {
        // Escapes are decoded, so "co\u0069ns" is "coins".
        const key = JSON.parse(json.slice(i, end + 1)) as string;
        if (top.keys.has(key)) return key;
        top.keys.add(key);
        top.expectingKey = false;
      }
      i = end;
    } else if (char === '{') {
      stack.push({ keys: new Set(), expectingKey: true });
    } else if (char === '[') {
      stack.push({ keys: null, expectingKey: false });
    } else if (char === '}' || char === ']') {
      stack.pop();
    } else if (char === ',' && top?.keys != null) {
      top.expectingKey = true;
    }
  }
  return undefined;
}

/** Fastify's own JSON parser (with its prototype-poisoning guard), refusing a field given twice. */
export function addJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // parseAs 'string' hands over a text.
    const text = String(body);
    parseJson(request, text, (error, value) => {
      if (error !== null) return done(error, undefined);
      const duplicate = firstDuplicateKey(text);
      if (duplicate === undefined) return done(null, value);
      done(invalidField(duplicate, `"${duplicate}" must be given once, got it twice`), undefined);
    });
  });
}
