import type { ContentRow, SectionRow } from '../db/stores.ts';

/** What a hole of a page's text is filled with when it is sent; 0 and up: the mark of that item. */
const kOrigin = -1;
const kGamesOrigin = -2;
const kNextPageUrl = -3;

/**
 * A page of `contents` serialised once for every device and origin: the reply's UTF-8 bytes with holes
 * for what differs per request (the links' origin, the games' origin, the link to the next page with
 * the asking device's id, each item's ownership mark). Kept as bytes, so that a reply is copied
 * together rather than encoded again (and measured again) for every request.
 */
export interface ContentsPageText {
  /** The text between the holes, one after the other. */
  utf8: Buffer;
  /** Where each piece of `utf8` ends; one more piece than holes. */
  ends: readonly number[];
  holes: readonly number[];
  /** The items' ids in page order, for the ownership marks. */
  ids: readonly number[];
  /** Whether the reply links a next page (a hole for its URL). */
  hasNextPage: boolean;
  /** Roughly what the page takes in memory, for the cache's bound. */
  bytes: number;
}

/** The paging fields of a reply, in the order the reply writes them. */
export interface PagePosition {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** The inside of a JSON string for `value`, as the reply's serialiser writes it. */
export function jsonStringBody(value: string): string {
  return JSON.stringify(value).slice(1, -1);
}

/** Writes the text in schema order, as the reply's compiled serialiser would. */
class PageTextBuilder {
  private readonly pieces: string[] = [];
  private readonly holes: number[] = [];
  private open = '';

  text(part: string): void {
    this.open += part;
  }

  hole(code: number): void {
    this.pieces.push(this.open);
    this.holes.push(code);
    this.open = '';
  }

  /** A stored link: our own paths get the origin, full addresses elsewhere (and video ids) stay. */
  link(value: string | null, origin: number, keepsAsItIs: (value: string) => boolean): void {
    if (value === null) this.text('null');
    else if (keepsAsItIs(value) || /^https?:\/\//i.test(value)) this.text(JSON.stringify(value));
    else {
      this.text('"');
      this.hole(origin);
      this.text(`${jsonStringBody(`/${value.replace(/^\/+/, '')}`)}"`);
    }
  }

  done(ids: number[], hasNextPage: boolean): ContentsPageText {
    const pieces = [...this.pieces, this.open].map((piece) => Buffer.from(piece, 'utf8'));
    const ends: number[] = [];
    let end = 0;
    for (const piece of pieces) {
      end += piece.length;
      ends.push(end);
    }
    const utf8 = Buffer.concat(pieces, end);
    return {
      utf8,
      ends,
      holes: this.holes,
      ids,
      hasNextPage,
      bytes: utf8.length + 8 * (ends.length + 2 * ids.length) + 128,
    };
  }
}

const isVideoId = (value: string) => /^\d+$/.test(value);
const never = () => false;

/** The reply to a page of `section` whose rows are `rows`, with its holes. */
export function contentsPageText(
  rows: readonly ContentRow[],
  section: SectionRow,
  position: PagePosition,
  hasNextPage: boolean,
): ContentsPageText {
  const out = new PageTextBuilder();
  const sectionText = `{"id":${section.id},"name":${JSON.stringify(section.name)},"en_name":${JSON.stringify(section.en_name)}}`;
  out.text('{"success":true,"error_code":0,"data":[');
  rows.forEach((row, index) => {
    out.text(index === 0 ? '{' : ',{');
    out.text(
      `"id":${row[0]},"section_id":${row[1]},"name":${JSON.stringify(row[2])},"price":${row[3]},"prize_coin":${row[4]},"energy_price":${row[5]},"energy_prize_coin":${row[6]},"thumbnail_16_9":${JSON.stringify(row[7])},"thumbnail_9_16":${JSON.stringify(row[8])},"thumbnail_1_1":${JSON.stringify(row[9])},"video":`,
    );
    out.link(row[10], kOrigin, isVideoId);
    out.text(',"game_url":');
    out.link(row[11], kGamesOrigin, never);
    out.text(`,"landscape":${row[12]},"section":${sectionText},"device_game_count":`);
    out.hole(index);
    out.text('}');
  });
  out.text('],"next_page_url":');
  if (hasNextPage) out.hole(kNextPageUrl);
  else out.text('null');
  out.text(
    `,"current_page":${position.current_page},"last_page":${position.last_page},"per_page":${position.per_page},"total":${position.total}}`,
  );
  return out.done(
    rows.map((row) => row[0]),
    hasNextPage,
  );
}

/** What fills the holes of one request. */
export interface PageFill {
  /** `jsonStringBody` of the links' origin and of the games' origin. */
  origin: string;
  gamesOrigin: string;
  /** The next page's URL as JSON text (quoted), when there is a next page. */
  nextPageUrl: string;
  /** The items' ownership marks, in page order. */
  marks: readonly (0 | 1)[];
}

/** The reply's bytes with this request's holes filled. */
export function renderContentsPage(page: ContentsPageText, fill: PageFill): Buffer {
  const { utf8, ends, holes } = page;
  const filled = holes.map((hole) =>
    hole >= 0
      ? fill.marks[hole] === 1
        ? '1'
        : '0'
      : hole === kOrigin
        ? fill.origin
        : hole === kGamesOrigin
          ? fill.gamesOrigin
          : fill.nextPageUrl,
  );
  const lengths = filled.map((text) => Buffer.byteLength(text));
  const reply = Buffer.allocUnsafe(utf8.length + lengths.reduce((sum, length) => sum + length, 0));
  let at = utf8.copy(reply, 0, 0, ends[0] as number);
  for (let index = 0; index < holes.length; index++) {
    at += reply.write(filled[index] as string, at, lengths[index] as number, 'utf8');
    at += utf8.copy(reply, at, ends[index] as number, ends[index + 1] as number);
  }
  return reply;
}
