import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Catalogue } from './catalogue.ts';
import { webpOf, webpPathOf } from './webp-variant.ts';

/** A picture the catalogue names on the server under /media/, as a path inside the media folder. */
const kMediaPng = /^\/?media\/((?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.png)$/;

export interface WrittenVariants {
  /** WebPs written, by their path inside the media folder. */
  written: string[];
  /** PNGs named that are not in the media folder. */
  missing: string[];
}

/** Every local PNG the catalogue names, once each, in the order it names them. */
export function localPngs(catalogue: Catalogue): string[] {
  const named = [
    ...catalogue.sections.flatMap((s) => [s.thumbnail, s.selected_thumbnail]),
    ...catalogue.contents.flatMap((c) => [c.thumbnail_16_9, c.thumbnail_9_16, c.thumbnail_1_1]),
  ];
  const paths = named.flatMap((picture) => {
    const path = picture === null ? undefined : kMediaPng.exec(picture)?.[1];
    return path === undefined ? [] : [path];
  });
  return [...new Set(paths)];
}

async function modifiedMs(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Writes the WebP beside each local PNG the catalogue names, where it is missing or older than the PNG,
 * so the server can offer a publisher's pictures in the lighter format too.
 */
export async function writePictureVariants(catalogue: Catalogue, mediaDir: string): Promise<WrittenVariants> {
  const result: WrittenVariants = { written: [], missing: [] };
  for (const path of localPngs(catalogue)) {
    const png = join(mediaDir, path);
    const pngMs = await modifiedMs(png);
    if (pngMs === undefined) {
      result.missing.push(path);
      continue;
    }
    const webpMs = await modifiedMs(webpPathOf(png));
    if (webpMs !== undefined && webpMs >= pngMs) continue;
    await writeFile(webpPathOf(png), await webpOf(await readFile(png)));
    result.written.push(webpPathOf(path));
  }
  return result;
}
