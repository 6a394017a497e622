import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The repository's root, which every project path below is relative to. */
export const kRoot = join(import.meta.dirname, '..', '..');

/** The text of a file of the repository. */
export function readProjectFile(path: string): string {
  return readFileSync(join(kRoot, path), 'utf8');
}

/** A file of the repository as an XML document (the DOM's parser: these tests run under jsdom). */
export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readProjectFile(path), 'application/xml');
  const failure = document.querySelector('parsererror');
  if (failure !== null) throw new Error(`${path} is not well-formed XML: ${failure.textContent}`);
  return document;
}
