/*
 * Holds the JSON schema read from kCatalogueSchemaPath to the rest of the server: its fields must
 * carry texts for editors, and its property names must match the keys and fixture records used in
 * code. The schema is parsed once at load; the first test walks it as flat [where, node] pairs,
 * the second reads its nodes directly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kFixtureSeed } from '../test-support/fixture-seed.ts';
import { kAppVersionKeys, kLimitKeys } from './catalogue-document.ts';
import { kCatalogueSchemaPath } from './catalogue-schema-faults.ts';

interface SchemaNode {
  title?: string;
  description?: string;
  properties?: Record<string, SchemaNode>;
}

const schema = JSON.parse(readFileSync(kCatalogueSchemaPath, 'utf8')) as SchemaNode & {
  $defs: Record<string, SchemaNode>;
};

/** Every field a publisher fills in, as "where.field", with its schema. */
function fields(node: SchemaNode, where: string): [string, SchemaNode][] {
  // A parent comes before its children, so `limits` yields "catalogue.limits" and then
  // "catalogue.limits.award_ads_prize". Only `properties` is followed; list items are not entered,
  // which is why the record definitions are walked separately.
  return Object.entries(node.properties ?? {}).flatMap(([key, child]): [string, SchemaNode][] => [
    [`${where}.${key}`, child],
    ...fields(child, `${where}.${key}`),
  ]);
}

const kRecords = {
  section: schema.$defs.section,
  content: schema.$defs.content,
  layout: schema.$defs.layout,
};
const everyField = [
  ...fields(schema, 'catalogue'),
  ...Object.entries(kRecords).flatMap(([name, node]) => fields(node ?? {}, name)),
];

describe('the published catalogue schema', () => {
  it('gives every field a title and a description for editors', () => {
    const undocumented = everyField
      .filter(([, node]) => !node.title || !node.description)
      .map(([where]) => where);
    expect(undocumented).toEqual([]);
  });

  it('names the same fields as the catalogue the server keeps', () => {
    const keys = (node: SchemaNode | undefined) => Object.keys(node?.properties ?? {}).sort();
    expect(keys(schema.properties?.app_versions)).toEqual([...kAppVersionKeys].sort());
    expect(keys(schema.properties?.limits)).toEqual([...kLimitKeys].sort());
    // The first fixture record stands for its type, so it must spell out nullable fields too;
    // sorting both sides makes key order irrelevant.
    expect(keys(kRecords.section)).toEqual(Object.keys(kFixtureSeed.sections[0] ?? {}).sort());
    expect(keys(kRecords.content)).toEqual(Object.keys(kFixtureSeed.contents[0] ?? {}).sort());
    expect(keys(kRecords.layout)).toEqual(Object.keys(kFixtureSeed.layouts[0] ?? {}).sort());
  });
});
