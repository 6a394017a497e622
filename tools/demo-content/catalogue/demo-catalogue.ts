import type { Catalogue, CatalogueContent } from '../../../server/src/catalogue/catalogue.ts';
import type { GameSource } from '../games/build-games.ts';
import type { BackdropKind } from '../svg/backdrops.ts';
import { critter } from '../svg/critters.ts';
import { balloonsArt, catchStarsArt, memoryArt, pianoArt } from '../svg/game-art.ts';
import type { Hero } from '../svg/hero.ts';
import type { Motion, Scene } from '../svg/scene.ts';
import type { SectionIcon } from '../svg/section-pictures.ts';
import { kAnimals } from './animals.ts';
import { kLargeSectionId, largeCategory } from './large-category.ts';
import { kLongVideos, type LongVideoSource } from './long-videos.ts';
import { gamePath, hostedVideoPath, sectionPicturePath, thumbnailPath, videoPath } from './media-paths.ts';
import { kNights, kPastels, kSkies, kWaters, pick } from './palettes.ts';
import { kSea } from './sea.ts';
import { kShapes } from './shapes.ts';
import { kSpace } from './space.ts';

export interface DemoSection {
  id: number;
  slug: SectionIcon;
  type: number;
  name: string;
  enName: string;
}

interface DemoItemBase {
  id: number;
  sectionId: number;
  /** Unique over the catalogue; names every file of the item. */
  slug: string;
  name: string;
  scene: Scene;
  price: number;
  prizeCoin: number;
  energyPrizeCoin: number;
}

export interface DemoVideo extends DemoItemBase {
  kind: 'video';
  /** Length in seconds. */
  seconds: number;
  /** Where its file is: the content server, or the video host (named by id or by page link). */
  source: LongVideoSource;
}

/** The short clips of the categories. */
const kClipSeconds = 4;

export interface DemoGame extends DemoItemBase {
  kind: 'game';
  game: GameSource;
  landscape: 0 | 1;
}

export type DemoItem = DemoVideo | DemoGame;

/** Bar order: the home layouts first, since the app opens on the first category. */
export const kDemoSections: DemoSection[] = [
  { id: 1, slug: 'favorite', type: 3, name: 'المفضل', enName: 'favorite' },
  { id: 2, slug: 'animals', type: 2, name: 'حيوانات', enName: 'animals' },
  { id: 3, slug: 'sea', type: 2, name: 'البحر', enName: 'sea' },
  { id: 4, slug: 'games', type: 1, name: 'ألعاب', enName: 'games' },
  { id: 5, slug: 'space', type: 2, name: 'الفضاء', enName: 'space' },
  { id: 6, slug: 'shapes', type: 2, name: 'أشكال وألوان', enName: 'shapes and colours' },
  { id: kLargeSectionId, slug: 'clips', type: 2, name: 'كل المقاطع', enName: 'all clips' },
];

/** Every fourth item from the third is locked; prices and prizes vary along the list. */
function economy(index: number) {
  return {
    price: index % 4 === 2 ? pick([30, 50, 70], index) : 0,
    prizeCoin: 5 + (index % 3) * 5,
    energyPrizeCoin: 1 + (index % 2),
  };
}

function videos(
  sectionId: number,
  prefix: string,
  backdrop: BackdropKind,
  colours: [string, string][],
  entries: { slug: string; name: string; hero: Hero; motion: Motion }[],
): DemoVideo[] {
  return entries.map((entry, i) => {
    const id = sectionId * 100 + i + 1;
    return {
      kind: 'video',
      id,
      sectionId,
      slug: `${prefix}-${entry.slug}`,
      name: entry.name,
      scene: {
        hero: entry.hero,
        motion: entry.motion,
        backdrop: { kind: backdrop, colours: pick(colours, i) },
        seed: id,
      },
      seconds: kClipSeconds,
      source: { kind: 'direct' },
      ...economy(i),
    };
  });
}

const kAnimalMotions: Motion[] = ['bounce', 'hop', 'dance', 'sway'];

const animals = videos(
  2,
  'animals',
  'meadow',
  kSkies,
  kAnimals.map((animal, i) => ({
    ...animal,
    hero: critter(animal.look, i),
    motion: pick(kAnimalMotions, i),
  })),
);
const sea = videos(3, 'sea', 'sea', kWaters, kSea);
const space = videos(5, 'space', 'space', kNights, kSpace);
const shapes = videos(6, 'shapes', 'party', kPastels, kShapes);

function game(
  index: number,
  slug: string,
  name: string,
  hero: Hero,
  backdrop: Scene['backdrop'],
  motion: Motion,
  rules: { price: number; prizeCoin: number; landscape: 0 | 1 },
  /** The game it plays, when it is one of another item. */
  plays: GameSource = { slug, title: name, background: backdrop.colours[0] },
): DemoGame {
  const id = 400 + index + 1;
  return {
    kind: 'game',
    id,
    sectionId: 4,
    slug: `games-${slug}`,
    name,
    scene: { hero, motion, backdrop, seed: id },
    price: rules.price,
    prizeCoin: rules.prizeCoin,
    energyPrizeCoin: 2,
    landscape: rules.landscape,
    game: plays,
  };
}

const games: DemoGame[] = [
  game(0, 'balloons', 'فرقعة البالونات', balloonsArt, { kind: 'meadow', colours: pick(kSkies, 0) }, 'float', {
    price: 0,
    prizeCoin: 20,
    landscape: 1,
  }),
  game(1, 'catch-stars', 'صيد النجوم', catchStarsArt, { kind: 'space', colours: pick(kNights, 0) }, 'float', {
    price: 0,
    prizeCoin: 15,
    landscape: 0,
  }),
  game(2, 'memory', 'لعبة الذاكرة', memoryArt, { kind: 'party', colours: pick(kPastels, 0) }, 'sway', {
    price: 60,
    prizeCoin: 25,
    landscape: 1,
  }),
  game(3, 'piano', 'البيانو الملون', pianoArt, { kind: 'party', colours: pick(kPastels, 1) }, 'dance', {
    price: 0,
    prizeCoin: 0,
    landscape: 1,
  }),
];
// Two dear ones: bought with the start balance (2000) the first leaves less than its price, so it is an
// unlocked game above the balance; the second is out of reach until coins are earned.
games.push(
  game(
    4,
    'golden-stars',
    'النجوم الذهبية',
    catchStarsArt,
    { kind: 'space', colours: pick(kNights, 1) },
    'float',
    { price: 1500, prizeCoin: 30, landscape: 0 },
    games[1]?.game,
  ),
  game(
    5,
    'grand-piano',
    'البيانو الكبير',
    pianoArt,
    { kind: 'party', colours: pick(kPastels, 2) },
    'dance',
    { price: 3000, prizeCoin: 40, landscape: 1 },
    games[3]?.game,
  ),
);

/** The categories that have longer videos, with the look of their clips. */
const kLongVideoSections: Record<
  number,
  { prefix: string; kind: BackdropKind; colours: [string, string][] }
> = {
  3: { prefix: 'sea', kind: 'sea', colours: kWaters },
  5: { prefix: 'space', kind: 'space', colours: kNights },
  6: { prefix: 'shapes', kind: 'party', colours: kPastels },
};

/** The longer videos come after their category's clips. */
function longVideos(sectionId: number, after: DemoVideo[]): DemoVideo[] {
  return kLongVideos
    .filter((entry) => entry.sectionId === sectionId)
    .map((entry, i) => {
      const id = sectionId * 100 + after.length + i + 1;
      const look = kLongVideoSections[sectionId];
      if (look === undefined) throw new Error(`category ${sectionId} has no look for longer videos`);
      return {
        kind: 'video',
        id,
        sectionId,
        slug: `${look.prefix}-${entry.slug}`,
        name: entry.name,
        scene: {
          hero: entry.hero,
          motion: entry.motion,
          backdrop: { kind: look.kind, colours: pick(look.colours, id) },
          seed: id,
        },
        seconds: entry.seconds,
        source: entry.source,
        ...economy(after.length + i),
      };
    });
}

export const kDemoItems: DemoItem[] = [
  ...animals,
  ...sea,
  ...longVideos(3, sea),
  ...games,
  ...space,
  ...longVideos(5, space),
  ...shapes,
  ...longVideos(6, shapes),
];

/** Home rows by layout type (1 squares, 2 two lines of wide tiles, 3 tall tiles, 4 two squares over wide tiles). */
export const kDemoLayouts: { layoutType: number; contentIds: number[] }[] = [
  { layoutType: 1, contentIds: [201, 301, 401, 601] },
  { layoutType: 4, contentIds: [202, 302, 501, 502] },
  { layoutType: 3, contentIds: [402, 403, 404] },
  { layoutType: 2, contentIds: [203, 303, 503, 603, 204, 304] },
  { layoutType: 1, contentIds: [205, 305, 605] },
  // The dear games and a dear clip of the large category, for the home page's gate.
  { layoutType: 3, contentIds: [405, 406, kLargeSectionId * 1000 + 25] },
];

/** Where the generator writes a video's file. */
export function videoFilePath(item: DemoVideo): string {
  return item.source.kind === 'direct' ? videoPath(item.slug) : hostedVideoPath(item.source.id);
}

/** The item's `video` as the server hands it out: our own file, a bare id or a page link of the host. */
function videoField(item: DemoVideo): string {
  switch (item.source.kind) {
    case 'direct':
      return videoPath(item.slug);
    case 'hosted-id':
      return item.source.id;
    case 'hosted-link':
      return item.source.link;
  }
}
export function buildSeed(): Catalogue {
  return {
    sections: kDemoSections.map((s) => ({
      id: s.id,
      type: s.type,
      name: s.name,
      en_name: s.enName,
      thumbnail: sectionPicturePath(s.slug, false),
      selected_thumbnail: sectionPicturePath(s.slug, true),
    })),
    contents: [
      ...kDemoItems.map(
        (item): CatalogueContent => ({
          id: item.id,
          section_id: item.sectionId,
          name: item.name,
          price: item.price,
          prize_coin: item.prizeCoin,
          energy_price: 0,
          energy_prize_coin: item.energyPrizeCoin,
          thumbnail_16_9: thumbnailPath(item.slug, '16x9'),
          thumbnail_9_16: thumbnailPath(item.slug, '9x16'),
          thumbnail_1_1: thumbnailPath(item.slug, '1x1'),
          video: item.kind === 'video' ? videoField(item) : null,
          game_url: item.kind === 'game' ? gamePath(item.game.slug) : null,
          landscape: item.kind === 'game' ? item.landscape : 1,
        }),
      ),
      // The large category shares the clips' files and pictures, so it adds no media.
      ...largeCategory(kDemoItems),
    ],
    layouts: kDemoLayouts.map((l, i) => ({
      id: i + 1,
      layout_type: l.layoutType,
      content_ids: l.contentIds,
    })),
    settings: {},
  };
}
