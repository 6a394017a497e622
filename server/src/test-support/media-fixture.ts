import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface MediaFixture {
  dir: string;
  /** The 1,000 bytes of `videos/clip.mp4`. */
  video: Buffer;
  remove(): void;
}

/**
 * A media folder with one of each kind: `videos/clip.mp4`, `pictures/cat.png`, the game page
 * `games/pop/index.html`, and `pictures/badge.svg` (a picture a browser would also run as a page).
 */
export function makeMediaFixture(): MediaFixture {
  const dir = mkdtempSync(join(tmpdir(), 'lumzi-media-'));
  for (const folder of ['videos', 'pictures', 'games/pop']) mkdirSync(join(dir, folder), { recursive: true });
  const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
  writeFileSync(join(dir, 'videos', 'clip.mp4'), video);
  writeFileSync(join(dir, 'pictures', 'cat.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'pictures', 'badge.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dir, 'games', 'pop', 'index.html'), '<!doctype html><title>pop</title>');
  return { dir, video, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
