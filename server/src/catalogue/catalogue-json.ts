/**
 * A document as the repository's formatter writes JSON: objects one key a line, short lists of numbers
 * inline, so an exported catalogue diffs cleanly against a committed one.
 */
export function catalogueJson(document: object): string {
  const text = JSON.stringify(document, null, 2).replace(
    /\[\s+([\d,\s]*?)\s+\]/g,
    (_, items: string) => `[${items.split(/,\s*/).join(', ')}]`,
  );
  return `${text}\n`;
}
