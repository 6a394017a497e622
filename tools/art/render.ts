/**
 * Draws the app's pictures and vector animations into public/. The outputs are committed, so the app never
 * needs this to run: run it (`npm run art`) after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPngSync } from '@napi-rs/image';
import { encodeImage, renderImage } from '../svg-kit/index.ts';
import { kAnimations } from './animations.ts';
import { kPictures } from './pictures.ts';

const kPublic = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

function write(file: string, data: Buffer | string): void {
  const path = join(kPublic, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

const only = process.argv.slice(2);
for (const picture of kPictures) {
  if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
  const image = renderImage(picture.build(), { mode: 'zoom', value: picture.scale });
  // Then oxipng, which tries every lossless reduction and filter: a third smaller on these flat drawings.
  const png = losslessCompressPngSync(encodeImage(image));
  write(picture.file, png);
  console.log(`${picture.file}: ${image.width}×${image.height}, ${(png.length / 1024).toFixed(1)} KiB`);
}
for (const animation of kAnimations) {
  if (only.length > 0 && !only.some((name) => animation.file.includes(name))) continue;
  const json = JSON.stringify(animation.build());
  write(animation.file, json);
  console.log(`${animation.file}: ${(json.length / 1024).toFixed(1)} KiB`);
}
