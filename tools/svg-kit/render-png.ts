import { type RenderedImage, Resvg, type ResvgRenderOptions, renderAsync } from '@resvg/resvg-js';
import { encodePng, unpremultiply } from './png-encoder.ts';

/** Our pictures carry no text, so no fonts are loaded (which keeps each render fast). */
const kNoFonts = { loadSystemFonts: false } as const;
/** Crisp edges and images as drawn, for the demo catalogue's pictures. */
const kCrisp = { font: kNoFonts, shapeRendering: 2, imageRendering: 0 } as const;

/** The demo catalogue's pictures: crisp edges, resvg's own PNG, at the drawing's size or scaled to a width. */
export function renderPng(svg: string, width?: number): Buffer {
  const fit = width === undefined ? {} : { fitTo: { mode: 'width', value: width } as const };
  return new Resvg(svg, { ...kCrisp, ...fit }).render().asPng();
}

/** Draws at the picture's own size, or fitted to a zoom or a width. */
export function renderImage(svg: string, fitTo?: ResvgRenderOptions['fitTo']): RenderedImage {
  return new Resvg(svg, fitTo === undefined ? { font: kNoFonts } : { fitTo, font: kNoFonts }).render();
}

/** A rendered picture through our own encoder, which compresses harder than the renderer's. */
export function encodeImage(image: RenderedImage): Buffer {
  return encodePng(image.width, image.height, unpremultiply(image.pixels));
}

/** A video frame's raw premultiplied RGBA pixels, rendered off the main thread. */
export async function renderFramePixels(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, { font: kNoFonts })).pixels;
}
