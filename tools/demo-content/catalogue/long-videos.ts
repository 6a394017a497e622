import { fish } from '../svg/fish.ts';
import { friendlyShape } from '../svg/friendly-shapes.ts';
import type { Hero } from '../svg/hero.ts';
import type { Motion } from '../svg/scene.ts';
import { rocket } from '../svg/space-things.ts';

/** Where a longer video's file is: on the content server, or on the video host by its id. */
export type LongVideoSource =
  { kind: 'direct' } | { kind: 'hosted-id'; id: string } | { kind: 'hosted-link'; id: string; link: string };

export interface LongVideoEntry {
  sectionId: number;
  slug: string;
  name: string;
  hero: Hero;
  motion: Motion;
  seconds: number;
  source: LongVideoSource;
}

/**
 * Longer videos (15 to 30 s), long enough for the automatic full screen and for seeking; two of them
 * are on the video host, named by a bare id and by a page link with a query.
 */
export const kLongVideos: LongVideoEntry[] = [
  {
    sectionId: 5,
    slug: 'journey',
    name: 'رحلة الصاروخ الطويلة',
    hero: rocket('#ffffff', '#6a4cff'),
    motion: 'float',
    seconds: 24,
    source: { kind: 'direct' },
  },
  {
    sectionId: 6,
    slug: 'parade',
    name: 'استعراض النجوم',
    hero: friendlyShape('star', '#ffb703'),
    motion: 'dance',
    seconds: 20,
    source: { kind: 'hosted-id', id: '900100201' },
  },
  {
    sectionId: 3,
    slug: 'dive',
    name: 'غوصة السمكة',
    hero: fish({ body: '#ff7b54', fin: '#ffd6a5' }, 7),
    motion: 'swim',
    seconds: 18,
    source: { kind: 'hosted-link', id: '900100202', link: 'https://vimeo.com/900100202?share=copy' },
  },
];
