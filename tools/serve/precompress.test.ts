/*
 * Runs the compressor on a small real build folder and reads back what it wrote. Three files cover
 * the three outcomes: one compressed, one skipped for its size and one skipped for its type.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

let dir: string;
// Each test must set `dir` to a folder of its own, because this deletes it with all its contents.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('precompress', () => {
  it('writes a brotli and a gzip copy of each text file of the build, and leaves the rest alone', () => {
    dir = mkdtempSync(join(tmpdir(), 'lumzi-precompress-'));
    mkdirSync(join(dir, 'assets'));
    // Each repeat is 11 bytes in UTF-8, so the script is about 5.5 KB: over the 1024-byte minimum
    // and very repetitive.
    const script = `export const words = ${JSON.stringify('فيديو '.repeat(500))};`;
    writeFileSync(join(dir, 'assets', 'index-AbC12_x9.js'), script);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>small</title>');
    // At 4096 bytes the clip passes the size limit, so only its extension can keep it out.
    writeFileSync(join(dir, 'assets', 'clip.mp4'), Buffer.alloc(4096, 7));

    const result = precompress(dir);

    const path = join(dir, 'assets', 'index-AbC12_x9.js');
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString('utf8')).toBe(script);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString('utf8')).toBe(script);
    expect(result.files).toBe(1);
    expect(result.brotliBytes).toBeLessThan(result.gzipBytes);
    expect(result.gzipBytes).toBeLessThan(result.bytes / 5);
    // Too small to gain, or compressed already.
    for (const name of ['index.html', 'assets/clip.mp4']) {
      expect(existsSync(join(dir, `${name}.br`))).toBe(false);
      expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
    }
  });
});
