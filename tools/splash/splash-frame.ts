import { appIcon } from '../art/pictures.ts';
import { Art, circle, ellipse, round2 as f, kHues, plumpStar, sparkle } from '../svg-kit/index.ts';
import { balloons } from './balloons.ts';
import { easeInOutSine, easeOutBack, easeOutCubic, lerp, progress, wobble } from './motion.ts';

export const kSplashSize = { width: 960, height: 540 } as const;
export const kSplashSeconds = 5;

/** The sky at the top and bottom of the frame; the page behind the video uses the same two colours. */
export const kSky = { top: '#6FDBFF', bottom: '#2F7FF0' } as const;

/** The moments the picture and the jingle share, in seconds. */
export const kSplashBeats = {
  rise: [0.3, 1.5],
  landing: 1.5,
  /** The notes of the little fanfare, each with its twinkle. */
  fanfare: [2.0, 2.3, 2.6, 3.0],
} as const;

const kIconSize = 236;
const kRest = { x: kSplashSize.width / 2, y: 252 };

/** The icon as a nested drawing; its ids are renamed so they cannot meet the frame's own. */
const kIcon = appIcon()
  .replace(/id="/g, 'id="icon-')
  .replace(/url\(#/g, 'url(#icon-')
  .replace(
    /<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" x="${-kIconSize / 2}" y="${-kIconSize / 2}" width="${kIconSize}" height="${kIconSize}" viewBox="0 0 512 512">`,
  );

function cloud(cx: number, cy: number, s: number, opacity: number): string {
  const puffs: [number, number, number][] = [
    [-0.9, 0.15, 0.55],
    [-0.35, -0.2, 0.75],
    [0.35, -0.1, 0.7],
    [0.95, 0.2, 0.5],
    [0, 0.3, 0.6],
  ];
  return `<g opacity="${opacity}">${puffs.map(([dx, dy, r]) => circle(cx + dx * s, cy + dy * s, r * s, '#FFFFFF')).join('')}</g>`;
}

/** Clouds drift slowly leftwards and come round again, so the sky never stands still. */
function clouds(t: number): string {
  const drift = (x: number, speed: number) => {
    const span = kSplashSize.width + 300;
    return ((((x - speed * t + 150) % span) + span) % span) - 150;
  };
  return [
    cloud(drift(160, 14), 90, 46, 0.55),
    cloud(drift(700, 10), 60, 36, 0.45),
    cloud(drift(420, 18), 150, 28, 0.35),
  ].join('');
}

/** The white hills of cloud along the bottom, as on the icon. */
function cloudBank(): string {
  const { width, height } = kSplashSize;
  return [
    ellipse(90, height + 10, 190, 70, '#E8F6FF'),
    ellipse(380, height + 30, 230, 80, '#E8F6FF'),
    ellipse(700, height + 18, 220, 76, '#E8F6FF'),
    ellipse(width - 40, height + 6, 160, 66, '#E8F6FF'),
    ellipse(240, height + 44, 220, 70, '#FFFFFF'),
    ellipse(560, height + 52, 240, 74, '#FFFFFF'),
    ellipse(860, height + 46, 200, 68, '#FFFFFF'),
  ].join('');
}

/** Soft rays behind the icon, turning slowly once it has landed. */
function rays(t: number): string {
  const shown = easeOutCubic(progress(t, kSplashBeats.landing, kSplashBeats.landing + 0.7));
  if (shown === 0) return '';
  const count = 14;
  const reach = 640;
  const wedges: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count + t * 0.18;
    const b = a + Math.PI / count / 1.4;
    wedges.push(
      `M${kRest.x} ${kRest.y} L${f(kRest.x + reach * Math.cos(a))} ${f(kRest.y + reach * Math.sin(a))} L${f(kRest.x + reach * Math.cos(b))} ${f(kRest.y + reach * Math.sin(b))}Z`,
    );
  }
  return `<path d="${wedges.join('')}" fill="#FFFFFF" opacity="${f(0.13 * shown)}"/>`;
}

/** Where the icon is: rising in among the balloons, landing with a bounce, then bobbing on the air. */
function iconPlacement(t: number) {
  const [from, to] = kSplashBeats.rise;
  const p = progress(t, from, to);
  const rising = easeOutBack(p, 1.2);
  const y = lerp(kSplashSize.height + kIconSize * 0.75, kRest.y, rising);
  const bob = 6 * Math.sin((2 * Math.PI * Math.max(0, t - kSplashBeats.landing)) / 2.2);
  const scale = lerp(0.55, 1, easeOutCubic(p));
  const squash = wobble(t, kSplashBeats.landing, 0.07, 0.8);
  const turn = lerp(-12, 0, easeOutCubic(p)) + wobble(t, kSplashBeats.landing, 3, 0.9, 2);
  return {
    visible: t > from,
    y: y + (t > kSplashBeats.landing ? bob * easeInOutSine(progress(t, kSplashBeats.landing, 2.3)) : 0),
    scaleX: scale * (1 + squash),
    scaleY: scale * (1 - squash),
    turn,
  };
}

function icon(art: Art, t: number): string {
  const place = iconPlacement(t);
  if (!place.visible) return '';
  const glow = easeOutCubic(progress(t, kSplashBeats.landing - 0.2, kSplashBeats.landing + 0.5));
  return [
    `<g transform="translate(${kRest.x} ${f(place.y)})">`,
    glow > 0 ? circle(0, 0, kIconSize * 0.72, '#FFFFFF', { opacity: 0.28 * glow, filter: art.blur(26) }) : '',
    `<g transform="rotate(${f(place.turn)}) scale(${f(place.scaleX)} ${f(place.scaleY)})">`,
    `<rect x="${-kIconSize / 2 + 6}" y="${-kIconSize / 2 + 14}" width="${kIconSize - 12}" height="${kIconSize - 12}" rx="52" fill="#0B3C8A" opacity="0.3" filter="${art.blur(9)}"/>`,
    kIcon,
    '</g></g>',
  ].join('');
}

/** Stars thrown out round the icon as it lands. */
function burst(t: number): string {
  const p = progress(t, kSplashBeats.landing, kSplashBeats.landing + 0.9);
  if (p === 0 || p === 1) return '';
  const colours = [kHues.gold, kHues.pink, kHues.teal, kHues.orange, kHues.violet];
  const out: string[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = (i / 10) * 2 * Math.PI + 0.3;
    const r = lerp(kIconSize * 0.45, kIconSize * 1.05, easeOutCubic(p));
    const hue = colours[i % colours.length] ?? kHues.gold;
    const size = (i % 2 === 0 ? 15 : 10) * (1 - p * 0.5);
    out.push(
      `<g opacity="${f(1 - p ** 2)}">${plumpStar(kRest.x + r * Math.cos(angle), kRest.y + r * Math.sin(angle), size, hue.base, hue.light, p * 2)}</g>`,
    );
  }
  return out.join('');
}

/** A twinkle pops up beside the icon on each note of the fanfare and keeps shimmering. */
function twinkles(t: number): string {
  const spots: [number, number][] = [
    [-150, -96],
    [152, -70],
    [-128, 104],
    [140, 112],
  ];
  return kSplashBeats.fanfare
    .map((at, i) => {
      if (t < at) return '';
      const [dx, dy] = spots[i] ?? [0, 0];
      const pop = easeOutBack(progress(t, at, at + 0.25), 2.4);
      const shimmer = 1 + 0.18 * Math.sin(2 * Math.PI * 1.4 * (t - at) + i);
      const r = 17 * pop * shimmer;
      const x = kRest.x + dx;
      const y = kRest.y + dy;
      return sparkle(x, y + 1.5, r + 2, kHues.gold.dark) + sparkle(x, y, r, kHues.gold.light);
    })
    .join('');
}

/** The whole splash picture at `t` seconds. */
export function splashFrame(t: number): string {
  const art = new Art(kSplashSize.width, kSplashSize.height);
  const sky = art.linear([
    [0, kSky.top],
    [1, kSky.bottom],
  ]);
  const body = [
    `<rect width="${kSplashSize.width}" height="${kSplashSize.height}" fill="${sky}"/>`,
    circle(150, 110, 200, '#FFFFFF', { opacity: 0.08 }),
    clouds(t),
    rays(t),
    balloons(art, t, kSplashSize.height, false),
    cloudBank(),
    icon(art, t),
    burst(t),
    twinkles(t),
    balloons(art, t, kSplashSize.height, true),
  ].join('');
  return art.svg(body);
}
