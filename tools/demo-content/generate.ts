import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPngSync } from '@napi-rs/image';
import { catalogueDocument } from '../../server/src/catalogue/catalogue-document.ts';
import { catalogueJson } from '../../server/src/catalogue/catalogue-json.ts';
import { renderPng } from '../svg-kit/index.ts';
import { melody, wav } from './audio/melody.ts';
import {
  buildSeed,
  type DemoItem,
  kDemoItems,
  kDemoSections,
  videoFilePath,
} from './catalogue/demo-catalogue.ts';
import { sectionPicturePath, thumbnailPath } from './catalogue/media-paths.ts';
import { buildGames } from './games/build-games.ts';
import { encodeVideo } from './render/encode-video.ts';
import { palettize } from './render/palettize.ts';
import { withProgressBeads } from './svg/progress-beads.ts';
import { sceneSvg } from './svg/scene.ts';
import { sectionPictureSvg } from './svg/section-pictures.ts';

/**
 * Writes the demo catalogue the server ships: category pictures, thumbnails, videos, games and the seed.
 * Usage: npx tsx tools/demo-content/generate.ts [pictures] [videos] [games] [seed] [--missing]
 * (no part named: all; --missing encodes only the videos that have no file yet)
 */
const kServerDir = fileURLToPath(new URL('../../server/', import.meta.url));
const kVideo = { width: 640, height: 360, fps: 24 };
/** Videos longer than this carry a bead a second along the bottom, and are encoded a little leaner. */
const kLongVideoSeconds = 10;
/** A moment where every character looks its best for the still pictures. */
const kStillTime = 0.7;
const kThumbnails = [
  ['16x9', 512, 288],
  ['9x16', 288, 512],
  ['1x1', 384, 384],
] as const;

function write(relative: string, data: Buffer | string): void {
  const path = join(kServerDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** oxipng's lossless reductions and filters, over what the renderer or the palette gives. */
const compressed = (png: Buffer) => losslessCompressPngSync(png);

function pictures(): void {
  for (const section of kDemoSections) {
    for (const selected of [false, true])
      write(
        sectionPicturePath(section.slug, selected),
        compressed(renderPng(sectionPictureSvg(section.slug, selected))),
      );
  }
  for (const item of kDemoItems) {
    for (const [ratio, width, height] of kThumbnails) {
      write(
        thumbnailPath(item.slug, ratio),
        compressed(palettize(renderPng(sceneSvg(item.scene, kStillTime, width, height)))),
      );
    }
  }
  console.log(`pictures: ${kDemoSections.length * 2} category pictures, ${kDemoItems.length * 3} thumbnails`);
}

async function videos(): Promise<void> {
  const queue = kDemoItems.filter(
    (item): item is DemoItem & { kind: 'video' } =>
      item.kind === 'video' && !(onlyMissing && existsSync(join(kServerDir, videoFilePath(item)))),
  );
  // ffmpeg and the renderer share the cores; a few videos at a time keeps both busy.
  const workers = Array.from({ length: 4 }, async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) {
      const output = join(kServerDir, videoFilePath(item));
      mkdirSync(dirname(output), { recursive: true });
      const { scene, seconds } = item;
      const long = seconds > kLongVideoSeconds;
      await encodeVideo({
        ...kVideo,
        seconds,
        frame: (t) => {
          const frame = sceneSvg(scene, t, kVideo.width, kVideo.height);
          return long ? withProgressBeads(frame, t, seconds, kVideo.width, kVideo.height) : frame;
        },
        audio: wav(melody(item.id, seconds)),
        quality: long ? 40 : 34,
        output,
      });
      console.log(`video: ${item.slug}`);
    }
  });
  await Promise.all(workers);
}

async function games(): Promise<void> {
  // Two items may play one game: each game is built once.
  const sources = [...new Set(kDemoItems.flatMap((item) => (item.kind === 'game' ? [item.game] : [])))];
  await buildGames(sources, join(kServerDir, 'media', 'games'));
  console.log(`games: ${sources.map((g) => g.slug).join(', ')}`);
}

function seed(): void {
  // Through the publishing format, as a publisher's own catalogue goes in.
  const document = catalogueDocument(buildSeed(), '../catalogue.schema.json');
  write(join('seed', 'demo-catalogue.json'), catalogueJson(document));
  console.log('seed: server/seed/demo-catalogue.json');
}

const wanted = new Set(process.argv.slice(2).filter((arg) => !arg.startsWith('--')));
const onlyMissing = process.argv.includes('--missing');
const all = wanted.size === 0;
if (all || wanted.has('pictures')) pictures();
if (all || wanted.has('games')) await games();
if (all || wanted.has('seed')) seed();
if (all || wanted.has('videos')) await videos();
