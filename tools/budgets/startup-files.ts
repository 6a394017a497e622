import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface StartupFiles {
  /** The page's scripts (its entry, and any other it names) and the chunks it preloads beside them. */
  scripts: string[];
  styles: string[];
}

/**
 * What a built app's page loads before anything of it runs, read from its index.html: its scripts, the
 * module preloads and the style sheets, as paths under `outDir`.
 */
export function startupFiles(outDir: string): StartupFiles {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files: StartupFiles = { scripts: [], styles: [] };
  for (const tag of page.matchAll(/<(script|link)\b[^>]*>/g)) {
    const html = tag[0];
    const address = /\s(?:src|href)="\/?([^"]+)"/.exec(html)?.[1];
    if (address === undefined || /^[a-z]+:/i.test(address)) continue;
    if (tag[1] === 'script') files.scripts.push(join(outDir, address));
    else if (/\srel="modulepreload"/.test(html)) files.scripts.push(join(outDir, address));
    else if (/\srel="stylesheet"/.test(html)) files.styles.push(join(outDir, address));
  }
  return files;
}
