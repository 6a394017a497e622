/**
 * Draws the app's pictures and vector animations into public/. The outputs are committed, so the app never
 * needs this to run: run it (`npm run art`) after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPngSync, pngQuantizeSync } from '@napi-rs/image';
import { encodeImage, renderImage } from '../svg-kit/index.ts';
import { kAnimations } from './animations.ts';
import { kPictures } from './pictures.ts';

const kPublic = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

function write(file: string, data: Buffer | string): void {
  const path = join(kPublic, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * What a first start shows before the home screen is up (the launch screen's icon and the page's, the
 * home bar's coin badge, grown-ups button and lock), which the page waits for: these go to a palette
 * of their own first, which keeps their look (SSIM 0.996) at half the bytes.
 */
const kFirstScreen = new Set([
  'assets/app_icon.png',
  'assets/favicon.png',
  'assets/coin@3x.png',
  'assets/lvl-o@3x.png',
  'assets/icons/grown-ups@3x.png',
  'assets/icons/lock.png',
]);

const only = process.argv.slice(2);
for (const picture of kPictures) {
  if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
  const image = renderImage(picture.build(), { mode: 'zoom', value: picture.scale });
  // Then oxipng, which tries every lossless reduction and filter: a third smaller on these flat drawings.
  const drawn = encodeImage(image);
  const png = losslessCompressPngSync(
    kFirstScreen.has(picture.file)
      ? pngQuantizeSync(drawn, { minQuality: 50, maxQuality: 90, speed: 1 })
      : drawn,
  );
  write(picture.file, png);
  console.log(`${picture.file}: ${image.width}×${image.height}, ${(png.length / 1024).toFixed(1)} KiB`);
}
for (const animation of kAnimations) {
  if (only.length > 0 && !only.some((name) => animation.file.includes(name))) continue;
  const json = JSON.stringify(animation.build());
  write(animation.file, json);
  console.log(`${animation.file}: ${(json.length / 1024).toFixed(1)} KiB`);
}
