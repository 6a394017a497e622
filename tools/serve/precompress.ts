import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text of every kind the build holds. Pictures, sounds and videos are compressed already. */
const kCompressible = /\.(html|js|mjs|css|json|svg|txt|xml|map|wasm|ttf|otf)$/i;

/** Below this a compressed copy saves less than the headers it costs. */
const kMinBytes = 1024;

export interface PrecompressResult {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file under `dir`, at the
 * strongest settings (they are made once per build, and served many times), keeping only copies that
 * are smaller than the file.
 */
export function precompress(dir: string): PrecompressResult {
  const result: PrecompressResult = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !kCompressible.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    if (statSync(path).size < kMinBytes) continue;
    const source = readFileSync(path);
    const brotli = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    const gzip = gzipSync(source, { level: constants.Z_BEST_COMPRESSION });
    if (brotli.length < source.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < source.length) writeFileSync(`${path}.gz`, gzip);
    result.files += 1;
    result.bytes += source.length;
    result.brotliBytes += Math.min(brotli.length, source.length);
    result.gzipBytes += Math.min(gzip.length, source.length);
  }
  return result;
}
