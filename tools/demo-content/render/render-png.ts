import { Resvg } from '@resvg/resvg-js';

/** Our pictures carry no text, so no fonts are loaded (which keeps each render fast). */
const kOptions = { font: { loadSystemFonts: false }, shapeRendering: 2, imageRendering: 0 } as const;

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, kOptions).render().asPng();
}

/** Raw RGBA pixels, as the video encoder reads them. */
export function renderPixels(svg: string): Buffer {
  return new Resvg(svg, kOptions).render().pixels;
}
