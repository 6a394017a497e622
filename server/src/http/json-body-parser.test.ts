/*
 * Feeds JSON texts to `firstDuplicateKey` and expects the key repeated within one object, or
 * undefined when equal names sit in different objects, in arrays or inside string values.
 */
import { describe, expect, it } from 'vitest';
import { firstDuplicateKey } from './json-body-parser.ts';

describe('firstDuplicateKey', () => {
  it.each([
    ['{"coins":"-5","coins":"7"}', 'coins'],
    ['{"a":1,"b":{"c":1,"c":2}}', 'c'],
    ['{"a":[{"x":1},{"x":2}],"a":3}', 'a'],
    ['{"co\\u0069ns":"1","coins":"2"}', 'coins'],
    ['{"a":"\\"b\\",\\"b\\"","b":1}', undefined],
    ['{"a":["a","a"],"b":{"a":1}}', undefined],
    ['[{"a":1},{"a":1}]', undefined],
    ['{}', undefined],
  ])('%s → %s', (json, duplicate) => {
    expect(firstDuplicateKey(json)).toBe(duplicate);
  });
});
