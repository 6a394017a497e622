import { Transformer } from '@napi-rs/image';

/**
 * Lossy quality of a picture's WebP. The pictures are drawn for a cell at twice its size, where 62 shows
 * no artefact a child could see and keeps a WebP near two thirds of its palette PNG.
 */
export const kWebpQuality = 62;

/** The WebP of a PNG (its transparency kept), as the server offers it beside the PNG. */
export function webpOf(png: Uint8Array): Promise<Buffer> {
  return new Transformer(png).webp(kWebpQuality);
}

/** Where the WebP of a PNG lies: beside it, the same name with `.webp`. */
export const webpPathOf = (pngPath: string) => pngPath.replace(/\.png$/, '.webp');
