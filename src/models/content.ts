import { kServerOrigin } from '../config/settings.ts';
import type { ContentJson } from '../contract/content-api-wire.ts';
import { isNotEmpty } from '../lib/is-not-empty.ts';
import { safeUrl } from '../lib/url-rule.ts';
import { JsonReader } from './json.ts';

/**
 * Thumbnail paths are relative to the content server; anything but a non-empty text means no picture,
 * and so does a path that makes the address fail the URL rule.
 */
function thumbnail(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0
    ? safeUrl(`${kServerOrigin}/${value}`, 'thumbnail')
    : undefined;
}

export interface ContentFields {
  id: number;
  sectionId: number;
  prizeCoin: number;
  price: number;
  energyPrizeCoin: number;
  energyPrice: number;
  name: string;
  thumbnail16x9?: string | undefined;
  thumbnail9x16?: string | undefined;
  thumbnail1x1?: string | undefined;
  gameUrl?: string | undefined;
  video?: string | undefined;
  landscape: boolean;
  sectionName: string;
  unlocked: boolean;
}

/** One video or game. */
export class Content implements ContentFields {
  readonly id: number;
  readonly sectionId: number;
  readonly prizeCoin: number;
  readonly price: number;
  readonly energyPrizeCoin: number;
  readonly energyPrice: number;
  readonly name: string;
  readonly thumbnail16x9: string | undefined;
  readonly thumbnail9x16: string | undefined;
  readonly thumbnail1x1: string | undefined;
  readonly gameUrl: string | undefined;
  readonly video: string | undefined;
  readonly landscape: boolean;
  readonly sectionName: string;
  /** Open as the server sent it; an item bought since is recorded in the owned items. */
  readonly unlocked: boolean;

  constructor(fields: ContentFields) {
    this.id = fields.id;
    this.sectionId = fields.sectionId;
    this.prizeCoin = fields.prizeCoin;
    this.price = fields.price;
    this.energyPrizeCoin = fields.energyPrizeCoin;
    this.energyPrice = fields.energyPrice;
    this.name = fields.name;
    this.thumbnail16x9 = fields.thumbnail16x9;
    this.thumbnail9x16 = fields.thumbnail9x16;
    this.thumbnail1x1 = fields.thumbnail1x1;
    this.gameUrl = fields.gameUrl;
    this.video = fields.video;
    this.landscape = fields.landscape;
    this.sectionName = fields.sectionName;
    this.unlocked = fields.unlocked;
  }

  static fromJson(json: unknown): Content {
    const read = new JsonReader<ContentJson>('Content', json);
    const price = read.intOrZero('price');
    return new Content({
      id: read.int('id'),
      sectionId: read.int('section_id'),
      prizeCoin: read.intOrZero('prize_coin'),
      price,
      energyPrizeCoin: read.intOrZero('energy_prize_coin'),
      energyPrice: read.intOrZero('energy_price'),
      name: read.text('name'),
      thumbnail16x9: thumbnail(read.raw('thumbnail_16_9')),
      thumbnail9x16: thumbnail(read.raw('thumbnail_9_16')),
      thumbnail1x1: thumbnail(read.raw('thumbnail_1_1')),
      gameUrl: read.optionalText('game_url'),
      video: read.optionalText('video'),
      landscape: read.raw('landscape') === 1,
      sectionName: read.map('section').text('name'),
      unlocked: read.raw('device_game_count') === 1 || price <= 0,
    });
  }

  /** An item with a game address is a game; every other item is a video. */
  get isGame(): boolean {
    return isNotEmpty(this.gameUrl);
  }
}
