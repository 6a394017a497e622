import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPngSync } from '@napi-rs/image';
import { catalogueDocument } from '../../server/src/catalogue/catalogue-document.ts';
import { catalogueJson } from '../../server/src/catalogue/catalogue-json.ts';
import { webpOf, webpPathOf } from '../../server/src/catalogue/webp-variant.ts';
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
/**
 * The largest cell each picture fills, in CSS pixels on the design screen (961 × 553, measured in
 * Chromium): a category of the bar, the home strip's tall and square tiles (as tall as the strip) and its
 * wide ones (half the strip, the widest of its rows); the video list's and games page's cells are smaller.
 * A phone in landscape shows these cells at about twice as many device pixels (a smaller screen, a
 * denser one); drawn at one and a half times its cell's width, a picture stays sharp there for about
 * a quarter fewer bytes than at twice, which the first start fetches before the home screen paints.
 */
const kDevicePixelRatio = 1.5;
const kCellWidths = { section: 87.4, '16x9': 340, '9x16': (391 * 9) / 16, '1x1': 391 } as const;
/** The drawings' own sizes, which set their proportions; each is scaled to the width above. */
const kThumbnails = [
  ['16x9', 512, 288],
  ['9x16', 288, 512],
  ['1x1', 384, 384],
] as const;
const drawnWidth = (cell: keyof typeof kCellWidths) => Math.round(kCellWidths[cell] * kDevicePixelRatio);

function write(relative: string, data: Buffer | string): void {
  const path = join(kServerDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** oxipng's lossless reductions and filters, over what the renderer or the palette gives. */
const compressed = (png: Buffer) => losslessCompressPngSync(png);

/** The PNG for every client and the WebP the server offers to those that take it, made from one render. */
async function writePicture(path: string, rendered: Buffer, reduce: (png: Buffer) => Buffer): Promise<void> {
  write(path, compressed(reduce(rendered)));
  write(webpPathOf(path), await webpOf(rendered));
}

async function pictures(): Promise<void> {
  for (const section of kDemoSections) {
    for (const selected of [false, true]) {
      const rendered = renderPng(sectionPictureSvg(section.slug, selected), drawnWidth('section'));
      // The tiles' soft shading and transparent corners keep their full colours in the PNG.
      await writePicture(sectionPicturePath(section.slug, selected), rendered, (png) => png);
    }
  }
  for (const item of kDemoItems) {
    for (const [ratio, width, height] of kThumbnails) {
      const rendered = renderPng(sceneSvg(item.scene, kStillTime, width, height), drawnWidth(ratio));
      await writePicture(thumbnailPath(item.slug, ratio), rendered, palettize);
    }
  }
  console.log(
    `pictures: ${kDemoSections.length * 2} category pictures, ${kDemoItems.length * 3} thumbnails, each in PNG and WebP`,
  );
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
if (all || wanted.has('pictures')) await pictures();
if (all || wanted.has('games')) await games();
if (all || wanted.has('seed')) seed();
if (all || wanted.has('videos')) await videos();
