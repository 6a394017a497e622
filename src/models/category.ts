import type { SectionJson } from '../contract/content-api-wire.ts';
import { safeUrl } from '../lib/url-rule.ts';
import type { Content } from './content.ts';
import type { HomeCell } from './home-cell.ts';
import { JsonReader } from './json.ts';

/** A category of the home tab bar; its page keeps what it has loaded in `contents` or `homeCells`. */
export class Category {
  contents: Content[] = [];
  homeCells: HomeCell[] = [];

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
    const read = new JsonReader<SectionJson>('MyCategory', json);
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
