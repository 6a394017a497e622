import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The app's own source files (not its tests), with their text. */
function appSources(): [string, string][] {
  return readdirSync(join(repoRoot, 'src'), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return [relative(repoRoot, path), readFileSync(path, 'utf8')];
    });
}

/** Where a source's text matches, as "file: line". */
function matches(pattern: RegExp, sources = appSources()): string[] {
  return sources.flatMap(([file, text]) =>
    text
      .split('\n')
      .flatMap((line, index) => (pattern.test(line) ? [`${file}:${index + 1}: ${line.trim()}`] : [])),
  );
}

/**
 * Page-wide resources an adapter loads once for the page: the video platform's player script, which
 * lives on `window` itself.
 */
const kPageWideCaches = ['src/platform/video/youtube-iframe-api.ts'];

describe('the wiring', () => {
  it('has one way to reach a service: what the composition root hands down', () => {
    expect(
      matches(
        /static (get )?instance\b|resetForTests|ServiceTag|\blocator\b|currentApp\(|export function platform\(/,
      ),
    ).toEqual([]);
  });

  it('keeps no mutable state in modules', () => {
    const sources = appSources().filter(([file]) => !kPageWideCaches.includes(file));
    expect(matches(/^(export )?let /, sources)).toEqual([]);
  });
});
