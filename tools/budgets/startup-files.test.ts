/*
 * Checks how startupFiles sorts a page's tags, using a small index.html in a temporary folder that
 * is removed even when the check fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startupFiles } from './startup-files.ts';

describe('startupFiles', () => {
  it('names every script, module preload and style sheet of the page, and nothing from elsewhere', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumzi-startup-'));
    try {
      // The page alone is enough: startupFiles never opens the assets it names.
      writeFileSync(
        join(dir, 'index.html'),
        [
          '<link rel="icon" href="/assets/favicon.png">',
          '<link rel="manifest" href="/manifest.webmanifest">',
          '<script type="module" crossorigin src="/assets/index-a1.js"></script>',
          '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">',
          '<link rel="stylesheet" crossorigin href="/assets/index-c3.css">',
          '<script src="/register.js"></script>',
          '<script src="https://cdn.example/other.js"></script>',
          '<img src="/assets/app_icon.png">',
        ].join('\n'),
      );
      // Order counts in toEqual, so the preloaded chunk stands between the two scripts, as in the
      // page. The icon and manifest drop out by their rel, the other host's script by its "https:"
      // and the image by its tag.
      expect(startupFiles(dir)).toEqual({
        scripts: [
          join(dir, 'assets/index-a1.js'),
          join(dir, 'assets/vendor-b2.js'),
          join(dir, 'register.js'),
        ],
        styles: [join(dir, 'assets/index-c3.css')],
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
