import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** The section `npm run bench:stores` writes, which `npm run bench` keeps. */
export const kStoresHeading = '## Stores: PostgreSQL and SQLite';

/**
 * Writes `lines` as the section headed `heading` (a `## ` line) in the Markdown file: in place of the
 * section already there, up to the next `## ` heading, else at the end; the rest stays as it was.
 */
export function writeResultsSection(file: string, heading: string, lines: readonly string[]): void {
  const before = existsSync(file) ? readFileSync(file, 'utf8') : '# Benchmark results\n';
  const kept = before.split('\n');
  const start = kept.indexOf(heading);
  const section = [heading, '', ...lines, ''];
  if (start === -1) {
    while (kept.length > 0 && kept[kept.length - 1] === '') kept.pop();
    writeFileSync(file, `${[...kept, '', ...section].join('\n')}`);
    return;
  }
  const next = kept.findIndex((line, index) => index > start && line.startsWith('## '));
  const after = next === -1 ? [] : kept.slice(next);
  writeFileSync(file, [...kept.slice(0, start), ...section, ...after].join('\n'));
}

/** The section headed `heading` in the Markdown text, up to the next `## ` heading; empty when absent. */
export function resultsSection(text: string, heading: string): string {
  const lines = text.split('\n');
  const start = lines.indexOf(heading);
  if (start === -1) return '';
  const next = lines.findIndex((line, index) => index > start && line.startsWith('## '));
  return `${lines
    .slice(start, next === -1 ? undefined : next)
    .join('\n')
    .trimEnd()}\n`;
}
