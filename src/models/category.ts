import type { SectionJson } from '../contract/content-api-wire.ts';
import { safeUrl } from '../lib/url-rule.ts';
import { JsonReader } from './json.ts';

/** A category of the home tab bar. */
export class Category {
  constructor(
    readonly id: number,
    /** 1 the games page, 2 the video category page, any other value the home page layouts. */
    readonly type: number,
    readonly name: string,
    /** Absent when the server's address fails the URL rule. */
    readonly thumbnail: string | undefined,
    readonly selectedThumbnail: string | undefined,
    readonly enName: string | undefined,
  ) {}

  static fromJson(json: unknown): Category {
    const read = new JsonReader<SectionJson>('Category', json);
    return new Category(
      read.int('id'),
      read.int('type'),
      read.text('name'),
      safeUrl(read.text('thumbnail'), 'category picture'),
      safeUrl(read.text('selected_thumbnail'), 'selected category picture'),
      read.optionalText('en_name'),
    );
  }
}
