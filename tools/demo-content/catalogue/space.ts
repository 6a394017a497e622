/*
 * Lists the space items, each pairing a slug and an Arabic name with a motion and a hero that a
 * drawing helper builds at load time.
 */
import type { Hero } from '../svg/hero.ts';
import type { Motion } from '../svg/scene.ts';
import { alien, comet, moon, planet, rocket, twinkleStar } from '../svg/space-things.ts';

export interface SpaceEntry {
  slug: string;
  name: string;
  hero: Hero;
  motion: Motion;
}

/**
 * No field is optional or filled in later, so a new entry must give all four.
 */
export const kSpace: SpaceEntry[] = [
  { slug: 'rocket', name: 'الصاروخ', hero: rocket('#ffffff', '#ff5d5d'), motion: 'float' },
  { slug: 'moon', name: 'القمر المبتسم', hero: moon('#ffe066'), motion: 'float' },
  { slug: 'planet', name: 'الكوكب ذو الحلقة', hero: planet('#ff9f68', '#ffd6a5'), motion: 'sway' },
  { slug: 'star', name: 'النجمة اللامعة', hero: twinkleStar('#ffd23f'), motion: 'spin' },
  { slug: 'alien', name: 'الصديق الفضائي', hero: alien('#7bd36b', '#6a4cff'), motion: 'bounce' },
  { slug: 'comet', name: 'المذنب الملون', hero: comet('#8fd3ff'), motion: 'float' },
];
