/** The drawing kit every picture, frame and icon generator draws with, from SVG text to PNG bytes. */
export { Art, type Stop } from './art.ts';
export {
  type Attrs,
  circle,
  el,
  ellipse,
  group,
  heartPath,
  line,
  linearGradient,
  num,
  type Place,
  path,
  polygon,
  radialGradient,
  rect,
  round2,
  star,
  starPoints,
  svgDocument,
  transform,
} from './elements.ts';
export {
  coin,
  cross,
  dialogCard,
  glossyPill,
  type PanelOptions,
  panel,
  plumpStar,
  roundButton,
  sparkle,
} from './glossy.ts';
export { type Hue, kCream, kHues } from './hues.ts';
export { seededRandom, wave } from './motion.ts';
export { encodePng, unpremultiply } from './png-encoder.ts';
export { encodeImage, renderFramePixels, renderImage, renderPng } from './render-png.ts';
