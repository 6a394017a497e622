import type { Content } from './content.ts';
import type { HomeCell } from './home-cell.ts';
import { JsonReader } from './json.ts';

/** A category of the home tab bar; its page keeps what it has loaded in `contents` or `homeCells`. */
export class MyCategory {
  contents: Content[] = [];
  homeCells: HomeCell[] = [];

  constructor(
    readonly id: number,
    /** 1 the games page, 2 the video category page, any other value the home page layouts. */
    readonly type: number,
    readonly name: string,
    readonly thumbnail: string,
    readonly selectedThumbnail: string,
    readonly enName: string | undefined,
  ) {}

  static fromJson(json: unknown): MyCategory {
    const read = new JsonReader('MyCategory', json);
    return new MyCategory(
      read.int('id'),
      read.int('type'),
      read.text('name'),
      read.text('thumbnail'),
      read.text('selected_thumbnail'),
      read.optionalText('en_name'),
    );
  }
}
