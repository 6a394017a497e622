import { closeSync, openSync, writeSync } from 'node:fs';
import { catalogueJson } from './catalogue-json.ts';

/** Bytes gathered before each write: a million items are written in a few hundred writes. */
const kChunk = 1 << 20;

/** Every line after the first moved right by `spaces`. */
function indentedAfterFirst(text: string, spaces: number): string {
  return text.replaceAll('\n', `\n${' '.repeat(spaces)}`);
}

/**
 * Writes what `catalogueJson` would, record by record, so a catalogue of any size is never held as one
 * string (V8 caps a string at about half a billion characters).
 */
export function writeCatalogueJson(path: string, document: object): void {
  const fd = openSync(path, 'w');
  try {
    let pending = '';
    const put = (text: string) => {
      pending += text;
      if (pending.length >= kChunk) {
        writeSync(fd, pending);
        pending = '';
      }
    };
    const entries = Object.entries(document);
    put('{\n');
    entries.forEach(([key, value], index) => {
      put(`  ${JSON.stringify(key)}: `);
      if (Array.isArray(value) && value.length > 0) {
        put('[\n');
        value.forEach((record, at) => {
          const text = indentedAfterFirst(catalogueJson(record).trimEnd(), 4);
          put(`    ${text}${at < value.length - 1 ? ',' : ''}\n`);
        });
        put('  ]');
      } else {
        put(indentedAfterFirst(catalogueJson(value as object).trimEnd(), 2));
      }
      put(index < entries.length - 1 ? ',\n' : '\n');
    });
    put('}\n');
    writeSync(fd, pending);
  } finally {
    closeSync(fd);
  }
}
