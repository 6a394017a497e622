/*
 * Lists the sea items as plain data, each joining a slug and an Arabic name to a drawn hero and a
 * motion. The drawing helpers are called while the module loads, so each hero is built once and
 * shared by whoever imports the list.
 */
import { fish, puffer, school } from '../svg/fish.ts';
import type { Hero } from '../svg/hero.ts';
import type { Motion } from '../svg/scene.ts';
import {
  boat,
  crab,
  jellyfish,
  octopus,
  shell,
  starfish,
  submarine,
  turtle,
  whale,
} from '../svg/sea-creatures.ts';

export interface SeaEntry {
  /**
   * Lower-case ASCII with hyphens, and different for each entry of this list; the Arabic text
   * stays in the name.
   */
  slug: string;
  name: string;
  /**
   * The colours are fixed by the helper call in the entry. For fish, spots and stripes are
   * optional: the red fish gives only body and fin.
   */
  hero: Hero;
  /**
   * Set by hand and not derived from the hero: the puffer's helper comes from the same module as
   * the fish helper, yet the puffer floats while the fish swim.
   */
  motion: Motion;
}

/** The sea category, in page order. */
export const kSea: SeaEntry[] = [
  {
    slug: 'red-fish',
    name: 'السمكة الحمراء',
    hero: fish({ body: '#ff5d5d', fin: '#ffb3b3' }, 1),
    motion: 'swim',
  },
  {
    slug: 'blue-fish',
    name: 'السمكة الزرقاء',
    hero: fish({ body: '#4d96ff', fin: '#a9d1ff', spots: '#ffffff' }, 2),
    motion: 'swim',
  },
  {
    slug: 'yellow-fish',
    name: 'السمكة الصفراء',
    hero: fish({ body: '#ffd23f', fin: '#ff9f1c' }, 3),
    motion: 'swim',
  },
  {
    slug: 'clown-fish',
    name: 'سمكة المهرج',
    hero: fish({ body: '#ff8c1a', fin: '#ffffff', stripes: '#ffffff' }, 4),
    motion: 'swim',
  },
  { slug: 'octopus', name: 'الأخطبوط', hero: octopus('#c77dff', '#f1dcff'), motion: 'float' },
  { slug: 'crab', name: 'السلطعون', hero: crab('#ff6b6b'), motion: 'dance' },
  { slug: 'jellyfish', name: 'قنديل البحر', hero: jellyfish('#ff9ecd'), motion: 'float' },
  { slug: 'whale', name: 'الحوت الكبير', hero: whale('#5b8def', '#d6e6ff'), motion: 'float' },
  { slug: 'turtle', name: 'السلحفاة', hero: turtle('#3bb273', '#a7e08f'), motion: 'swim' },
  { slug: 'starfish', name: 'نجمة البحر', hero: starfish('#ff9f1c'), motion: 'sway' },
  {
    slug: 'purple-fish',
    name: 'السمكة البنفسجية',
    hero: fish({ body: '#9b5de5', fin: '#f15bb5', spots: '#fee440' }, 5),
    motion: 'swim',
  },
  { slug: 'boat', name: 'القارب الصغير', hero: boat('#ff5d8f', '#ffd23f'), motion: 'float' },
  { slug: 'submarine', name: 'الغواصة الصفراء', hero: submarine('#ffd23f'), motion: 'swim' },
  { slug: 'shell', name: 'الصدفة واللؤلؤة', hero: shell('#ffadc7'), motion: 'sway' },
  { slug: 'puffer', name: 'السمكة المنتفخة', hero: puffer('#ffe066'), motion: 'float' },
  {
    slug: 'green-fish',
    name: 'السمكة الخضراء',
    hero: fish({ body: '#5fd068', fin: '#c5f7a8', stripes: '#3bb273' }, 6),
    motion: 'swim',
  },
  { slug: 'school', name: 'سرب السمك', hero: school(['#ff5d8f', '#4cc9f0', '#ffd23f']), motion: 'swim' },
];
