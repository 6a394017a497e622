/**
 * Draws the installed web app's icons from the app icon: 192 and 512 pixels as drawn, and a maskable one
 * whose picture keeps to the middle 80 % that every launcher's mask shows. Run with `npm run art`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { losslessCompressPngSync } from '@napi-rs/image';
import { encodeImage, renderImage } from '../svg-kit/index.ts';
import { appIcon } from './pictures.ts';

const kFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public/assets/web-app');
/** The sky at the icon's top, behind a maskable icon's safe zone. */
const kMaskBackground = '#7cc8f8';

function iconSvg(size: number, share: number, fill?: string): string {
  const inner = size * share;
  const offset = (size - inner) / 2;
  const icon = appIcon().replace(
    /<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" x="${offset}" y="${offset}" width="${inner}" height="${inner}" viewBox="0 0 512 512">`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    fill === undefined ? '' : `<rect width="${size}" height="${size}" fill="${fill}"/>`,
    icon,
    '</svg>',
  ].join('');
}

function render(svg: string, file: string): void {
  const image = renderImage(svg);
  const png = losslessCompressPngSync(encodeImage(image));
  mkdirSync(kFolder, { recursive: true });
  writeFileSync(join(kFolder, file), png);
  console.log(`web-app/${file}: ${image.width}×${image.height}, ${(png.length / 1024).toFixed(1)} KiB`);
}

render(iconSvg(192, 1), 'icon-192.png');
render(iconSvg(512, 1), 'icon-512.png');
render(iconSvg(512, 0.8, kMaskBackground), 'icon-maskable-512.png');
