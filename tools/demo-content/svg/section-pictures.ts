/*
 * Builds the SVG text of one category tile, in a plain or a selected look. The icon key picks two
 * gradient colours and an entry that pairs a drawing function with its own scale and vertical
 * offset. The drawing function is called once with a fixed time, so an otherwise animated figure
 * gives a still picture. Figures are drawn around the origin and a group moves them into the tile.
 * All parts are joined as strings, and what comes later is painted on top.
 */
import {
  circle,
  el,
  group,
  heartPath,
  linearGradient,
  path,
  polygon,
  rect,
  star,
  svgDocument,
} from '../../svg-kit/index.ts';
import { critter } from './critters.ts';
import { fish } from './fish.ts';
import { friendlyShape } from './friendly-shapes.ts';
import type { Hero } from './hero.ts';
import { rocket } from './space-things.ts';

export type SectionIcon = 'favorite' | 'games' | 'animals' | 'sea' | 'space' | 'shapes' | 'clips';

export const kSectionPictureSize = { width: 240, height: 280 } as const;

const kTiles: Record<SectionIcon, [string, string]> = {
  favorite: ['#ff8fb8', '#ff5d8f'],
  games: ['#ffd36b', '#ff9f1c'],
  animals: ['#a8e66f', '#4cb944'],
  sea: ['#7fdcff', '#2f8fe0'],
  space: ['#8b7bff', '#3b2a9e'],
  shapes: ['#ffb3e6', '#b45dff'],
  clips: ['#7ff0d8', '#109580'],
};

/**
 * The two white bars share the centre (-38, -1) and so form a cross. The four buttons lie around
 * (38, 8), 22 to each side and 18 above and below.
 */
const gamepad: Hero = () =>
  rect(-86, -44, 172, 96, 46, '#6a4cff') +
  rect(-58, -8, 40, 14, 6, '#ffffff') +
  rect(-45, -21, 14, 40, 6, '#ffffff') +
  circle(38, -10, 11, '#ff5d5d') +
  circle(60, 8, 11, '#5fd068') +
  circle(16, 8, 11, '#ffd23f') +
  circle(38, 26, 11, '#4cc9f0');

/** A stack of film frames with a play button: a great many clips. */
const clipStack: Hero = () =>
  rect(-70, -78, 150, 100, 22, '#ffffff', { opacity: 0.45 }) +
  rect(-80, -62, 150, 100, 22, '#ffffff', { opacity: 0.7 }) +
  rect(-90, -46, 160, 112, 24, '#ffffff') +
  rect(-76, -32, 132, 84, 14, '#ff6fa8') +
  path(
    polygon([
      [-22, -12],
      [-22, 32],
      [18, 10],
    ]),
    '#ffffff',
    { stroke: '#ffffff', 'stroke-width': 10, 'stroke-linejoin': 'round' },
  ) +
  star(58, -66, 16, '#ffd23f');

const favourite: Hero = () => path(heartPath(0, 6, 190), '#ffffff') + star(0, 0, 34, '#ffd23f');

/**
 * Each call of friendlyShape gives a drawing function, which is run at once with the same t, so
 * the three shapes stay in step.
 */
const shapesTrio: Hero = (t) =>
  group(friendlyShape('circle', '#ff5d5d')(t), { x: -46, y: -30, scale: 0.42 }) +
  group(friendlyShape('triangle', '#5fd068')(t), { x: 46, y: -30, scale: 0.42 }) +
  group(friendlyShape('square', '#4d96ff')(t), { x: 0, y: 44, scale: 0.42 });

const kIcons: Record<SectionIcon, { hero: Hero; scale: number; y: number }> = {
  favorite: { hero: favourite, scale: 0.9, y: 0 },
  games: { hero: gamepad, scale: 0.95, y: 0 },
  animals: {
    hero: critter({
      body: '#ffb347',
      belly: '#ffe3b8',
      ears: 'cat',
      nose: 'button',
      accent: '#e8577a',
      extras: ['whiskers'],
    }),
    scale: 0.82,
    y: 6,
  },
  sea: { hero: fish({ body: '#ff5d5d', fin: '#ffd23f' }, 99), scale: 0.72, y: 4 },
  space: { hero: rocket('#ffffff', '#ff5d5d'), scale: 0.8, y: -2 },
  shapes: { hero: shapesTrio, scale: 0.9, y: 0 },
  clips: { hero: clipStack, scale: 0.9, y: 8 },
};

/** A rounded tile with the category's picture; the selected variant is brighter, ringed and sparkling. */
export function sectionPictureSvg(icon: SectionIcon, selected: boolean): string {
  const { width, height } = kSectionPictureSize;
  const [light, deep] = kTiles[icon];
  // Icon and variant are both in the id, so pictures placed inline in one page don't take each
  // other's gradient: tile-sea-s beside tile-sea-n.
  const id = `tile-${icon}-${selected ? 's' : 'n'}`;
  // The selected tile is larger: 12 leaves 216 by 256 of the 240 by 280 canvas, 22 leaves 196 by
  // 236.
  const inset = selected ? 12 : 22;
  const tile = rect(inset, inset, width - inset * 2, height - inset * 2, 48, `url(#${id})`, {
    stroke: '#ffffff',
    'stroke-width': selected ? 10 : 6,
    'stroke-opacity': selected ? 1 : 0.7,
  });
  // A stroke lies half on each side of its edge, so this one covers 1 to 9 from the border and
  // isn't cut off by the canvas.
  const ring = selected
    ? rect(5, 5, width - 10, height - 10, 54, 'none', { stroke: '#ffd23f', 'stroke-width': 8 })
    : '';
  // The highlight follows the tile's upper left corner because its points derive from the inset:
  // at 12 it runs from (36, 82) to (82, 36), bent towards (36, 36).
  const shine = path(
    `M${inset + 24} ${inset + 70}Q${inset + 24} ${inset + 24} ${inset + 70} ${inset + 24}`,
    'none',
    {
      stroke: '#ffffff',
      'stroke-width': 10,
      'stroke-linecap': 'round',
      opacity: 0.5,
    },
  );
  const { hero, scale, y } = kIcons[icon];
  // For a selected sea tile this gives x 120 + 12 = 132, y 140 + 4 = 144 and scale 0.72 * 1.08 =
  // 0.7776.
  const picture = group(hero(0.35), {
    x: width / 2 + (icon === 'sea' ? 12 : 0),
    y: height / 2 + y,
    scale: scale * (selected ? 1.08 : 1),
  });
  const sparkles = selected
    ? star(44, 52, 13, '#fff6a8') + star(200, 226, 10, '#fff6a8') + star(198, 62, 8, '#ffffff')
    : '';
  // The filter that lowers the saturation is defined for the plain variant alone, under the same
  // condition as the reference to it below. Change both together.
  const defs =
    linearGradient(id, selected ? [light, deep] : [`${light}`, `${deep}`]) +
    (selected
      ? ''
      : el('filter', { id: `${id}-soft` }, el('feColorMatrix', { type: 'saturate', values: 0.75 })));
  return svgDocument(
    width,
    height,
    defs,
    ring + group(tile + shine + picture + sparkles, {}, selected ? {} : { filter: `url(#${id}-soft)` }),
  );
}
