/*
 * Decodes one home row from the server's JSON; a layout that is no integer, a missing list or a
 * bad item throws, so no partly filled row comes out.
 */
import type { HomeCellJson } from '../contract/content-api-wire.ts';
import { Content } from './content.ts';
import { JsonReader } from './json.ts';
import { type LayoutType, layoutTypeFromServer } from './layout-type.ts';

/** One layout row of the home page. */
export class HomeCell {
  constructor(
    readonly layoutType: LayoutType,
    readonly contents: Content[],
  ) {}

  static fromJson(json: unknown): HomeCell {
    const read = new JsonReader<HomeCellJson>('HomeCell', json);
    const layoutType = layoutTypeFromServer(read.int('layout_type'));
    // `Content.fromJson` uses no `this`, so it can be passed bare.
    return new HomeCell(layoutType, read.list('contents').map(Content.fromJson));
  }
}
