/*
 * Turns each game's main.ts into one HTML page by bundling it in memory with esbuild and placing
 * the script inline. Games are built one after another, so an error stops the run with the earlier
 * pages already written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

export interface GameSource {
  /**
   * Names both the source folder beside this module and the folder made in the output.
   */
  slug: string;
  title: string;
  background: string;
}

const kGamesDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * Title and background are inserted as they are, so they must already be valid HTML text and a
 * valid CSS value.
 */
function page(game: GameSource, script: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">
<title>${game.title}</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;background:${game.background};touch-action:none;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent}
canvas{display:block}
</style>
</head>
<body>
<script>${script}</script>
</body>
</html>
`;
}

/** Bundles each game into one self-contained page: no request leaves it once loaded. */
export async function buildGames(games: GameSource[], outputDir: string): Promise<void> {
  for (const game of games) {
    // The iife format suits a plain script element and keeps the game's top-level names out of the
    // global scope.
    const result = await build({
      entryPoints: [join(kGamesDir, game.slug, 'main.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      write: false,
      legalComments: 'none',
    });
    const script = result.outputFiles[0]?.text ?? '';
    // A closing tag inside the script would end the element early.
    if (script.includes('</script')) throw new Error(`${game.slug}: script contains a closing tag`);
    const folder = join(outputDir, game.slug);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'index.html'), page(game, script.trim()));
  }
}
