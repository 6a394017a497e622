import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startupFiles } from '../../budgets/startup-files.ts';

export interface BundleFigures {
  jsGzip: number;
  jsBrotli: number;
  cssGzip: number;
  cssBrotli: number;
}

/** Compressed as the budgets' size-limit compresses: gzip at level 9, brotli at quality 11. */
function compressed(files: readonly string[]) {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { gzip, brotli };
}

/** The start-up JavaScript and CSS of the build in `dir`: what its page loads before anything runs. */
export function bundleFigures(dir: string): BundleFigures {
  const { scripts, styles } = startupFiles(dir);
  const js = compressed(scripts);
  const css = compressed(styles);
  return { jsGzip: js.gzip, jsBrotli: js.brotli, cssGzip: css.gzip, cssBrotli: css.brotli };
}
