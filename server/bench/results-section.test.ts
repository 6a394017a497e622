/*
 * Pins how one `## ` section of a Markdown file is replaced, appended or read. The writing cases
 * use a real file in a temporary folder made anew for each test and compare the whole text, so a
 * lost neighbour or blank line shows. The reading cases pass text straight in.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resultsSection, writeResultsSection } from './results-section.ts';

describe('writeResultsSection', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'results-section-'));
    file = join(dir, 'results.md');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // In the first case the heading is at index 6 of the split lines and `## B` at 11, so 6 to 10
  // give way to the new section, whose closing empty line keeps the gap before `## B`.
  it.each([
    {
      case: 'replaces the section in the middle, keeping the ones around it',
      before: '# R\n\n## A\n\na\n\n## S\n\nold\nolder\n\n## B\n\nb\n',
      after: '# R\n\n## A\n\na\n\n## S\n\nnew\n\n## B\n\nb\n',
    },
    {
      case: 'replaces the last section up to the end',
      before: '# R\n\n## A\n\na\n\n## S\n\nold\n',
      after: '# R\n\n## A\n\na\n\n## S\n\nnew\n',
    },
    {
      case: 'adds a missing section at the end',
      before: '# R\n\n## A\n\na\n\n',
      after: '# R\n\n## A\n\na\n\n## S\n\nnew\n',
    },
    {
      case: 'leaves a heading that only starts like it alone',
      before: '# R\n\n## S and more\n\nkept\n',
      after: '# R\n\n## S and more\n\nkept\n\n## S\n\nnew\n',
    },
  ])('$case', ({ before, after }) => {
    writeFileSync(file, before);
    writeResultsSection(file, '## S', ['new']);
    expect(readFileSync(file, 'utf8')).toBe(after);
  });

  // `beforeEach` only names the file, so the writer starts from its own title line.
  it('starts the file when there is none', () => {
    writeResultsSection(file, '## S', ['new']);
    expect(readFileSync(file, 'utf8')).toBe('# Benchmark results\n\n## S\n\nnew\n');
  });
});

describe('resultsSection', () => {
  it.each([
    ['a middle section, without the next', '# R\n\n## S\n\nfigures\n\n## B\n\nb\n', '## S\n\nfigures\n'],
    ['the last section', '# R\n\n## A\n\na\n\n## S\n\nfigures\n', '## S\n\nfigures\n'],
    ['nothing when absent', '# R\n\n## A\n\na\n', ''],
  ])('reads %s', (_case, text, section) => {
    // Trailing blank lines are trimmed to one newline; an absent section gives no newline at all.
    expect(resultsSection(text, '## S')).toBe(section);
  });
});
