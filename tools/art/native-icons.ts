/**
 * Draws the Android and iOS launcher icons and launch screens from the app icon, in place of the native
 * templates' own pictures. Run with `npm run art` after changing the icon.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeImage, renderImage } from '../svg-kit/index.ts';
import { appIcon } from './pictures.ts';

const kRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const kAndroidRes = join(kRoot, 'android/app/src/main/res');
const kIosAssets = join(kRoot, 'ios/App/App/Assets.xcassets');
/** The icon tile's deepest blue, behind it wherever a picture must be opaque. */
const kBackground = '#2F7FF0';

/** The icon at `iconSize` centred on a `width` × `height` canvas, optionally clipped to a circle. */
function composed(
  width: number,
  height: number,
  iconSize: number,
  options: { fill?: string; round?: boolean } = {},
) {
  const x = (width - iconSize) / 2;
  const y = (height - iconSize) / 2;
  const icon = appIcon().replace(
    /<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" x="${x}" y="${y}" width="${iconSize}" height="${iconSize}" viewBox="0 0 512 512">`,
  );
  const clip = options.round
    ? `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></clipPath>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    clip,
    `<g${options.round ? ' clip-path="url(#round)"' : ''}>`,
    options.fill ? `<rect width="${width}" height="${height}" fill="${options.fill}"/>` : '',
    icon,
    '</g></svg>',
  ].join('');
}

function render(svg: string, path: string): void {
  const image = renderImage(svg);
  writeFileSync(path, encodeImage(image));
  console.log(`${path.slice(kRoot.length + 1)}: ${image.width}×${image.height}`);
}

/** Width and height of a PNG, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

const kDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
for (const [density, scale] of Object.entries(kDensities)) {
  const folder = join(kAndroidRes, `mipmap-${density}`);
  const legacy = 48 * scale;
  render(composed(legacy, legacy, legacy), join(folder, 'ic_launcher.png'));
  render(
    composed(legacy, legacy, legacy * 1.12, { round: true, fill: kBackground }),
    join(folder, 'ic_launcher_round.png'),
  );
  // An adaptive icon's layer is 108 units across, of which the launcher's mask shows about the middle 72.
  const layer = 108 * scale;
  render(composed(layer, layer, layer), join(folder, 'ic_launcher_foreground.png'));
}
for (const folder of [
  'drawable',
  ...Object.keys(kDensities).flatMap((d) => [`drawable-land-${d}`, `drawable-port-${d}`]),
]) {
  const path = join(kAndroidRes, folder, 'splash.png');
  const { width, height } = pngSize(path);
  render(composed(width, height, Math.min(width, height) * 0.4, { fill: kBackground }), path);
}
writeFileSync(
  join(kAndroidRes, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${kBackground}</color>\n</resources>\n`,
);
// iOS masks the icon itself and wants it opaque.
render(
  composed(1024, 1024, 1024, { fill: kBackground }),
  join(kIosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  render(composed(2732, 2732, 900, { fill: kBackground }), join(kIosAssets, 'Splash.imageset', name));
}
