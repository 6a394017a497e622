/*
 * Turns decoded JSON into a typed Catalogue or throws a SeedError at the first problem found.
 * Sections are read first, then contents, then layouts, because each later list is checked against
 * ids gathered from an earlier one. A Reader wraps one entry together with its place in the seed,
 * which is how field errors can name both entry and key. The result is built from the fields read
 * here, so unknown keys in the input are dropped.
 */
import type {
  Catalogue,
  CatalogueContent,
  CatalogueLayout,
  CatalogueSection,
} from '../catalogue/catalogue.ts';

export class SeedError extends Error {
  override name = 'SeedError';
}

type Json = Record<string, unknown>;

/** A path under the server, as the app joins it to the origin: no leading slash, no "..", no scheme. */
const kRelativePath = /^(?!.*(?:^|\/)\.\.(?:\/|$))[A-Za-z0-9_][A-Za-z0-9._\-/]*$/;
/**
 * Checks the scheme and the absence of whitespace, nothing more; the rest of the address is not
 * parsed.
 */
const kAbsoluteUrl = /^https?:\/\/[^\s]+$/i;

class Reader {
  constructor(
    private readonly where: string,
    private readonly json: Json,
  ) {}

  /**
   * The return type never lets TypeScript narrow the value after a failed check, so the readers
   * below can return it without a cast.
   */
  private fail(key: string, expectation: string): never {
    throw new SeedError(`${this.where}.${key} must be ${expectation}, got ${JSON.stringify(this.json[key])}`);
  }

  whole(key: string, min: number, fallback?: number): number {
    // Both a missing key and an explicit null take the fallback. With whole('price', 0, 0) a
    // missing price becomes 0, while -1, 1.5 and the string "5" are refused; without a fallback a
    // missing key is refused too.
    const value = this.json[key] ?? fallback;
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
      this.fail(key, `a whole number of ${min} or more`);
    }
    return value;
  }

  text(key: string): string {
    const value = this.json[key];
    // Trimming serves the check alone; the text is returned with its surrounding spaces.
    if (typeof value !== 'string' || value.trim() === '') this.fail(key, 'a non-empty text');
    return value;
  }

  optionalText(key: string): string | null {
    const value = this.json[key];
    // Missing and null both mean no value, but an empty string goes on to text() and is refused,
    // so a field cannot be left blank by accident.
    return value === undefined || value === null ? null : this.text(key);
  }

  relativePath(key: string): string | null {
    const value = this.optionalText(key);
    if (value !== null && !kRelativePath.test(value)) {
      this.fail(key, 'a path relative to the server, such as media/pictures/x.png');
    }
    return value;
  }

  /** Links the server hands out whole: a path it serves, or a full http(s) address elsewhere. */
  link(key: string): string | null {
    const value = this.optionalText(key);
    if (value !== null && !kRelativePath.test(value) && !kAbsoluteUrl.test(value)) {
      this.fail(key, 'a relative path or an http(s) address');
    }
    return value;
  }
}

function list(json: Json, key: string): Json[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new SeedError(`seed.${key} must be a list`);
  // Arrays and null also have typeof 'object', so both are ruled out by name before the entry is
  // treated as a record.
  return value.map((entry, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new SeedError(`seed.${key}[${index}] must be an object`);
    }
    return entry as Json;
  });
}

/**
 * Throws on the first repeat and otherwise returns the ids as a set, which the later lists use for
 * their reference checks.
 */
function unique(ids: number[], what: string): Set<number> {
  const seen = new Set<number>();
  for (const id of ids) {
    if (seen.has(id)) throw new SeedError(`${what} id ${id} appears twice`);
    seen.add(id);
  }
  return seen;
}

/** Checks a decoded seed file and returns it typed; an error names the entry and key at fault. */
export function parseSeed(json: unknown): Catalogue {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new SeedError('seed must be an object');
  }
  const root = json as Json;
  const sections = list(root, 'sections').map((entry, i): CatalogueSection => {
    const read = new Reader(`sections[${i}]`, entry);
    const thumbnail = read.link('thumbnail');
    const selected = read.link('selected_thumbnail');
    // link() accepts a missing value, so the requirement that both pictures exist is enforced
    // here.
    if (thumbnail === null || selected === null) {
      throw new SeedError(`sections[${i}] needs both thumbnail and selected_thumbnail`);
    }
    return {
      id: read.whole('id', 1),
      type: read.whole('type', 0),
      name: read.text('name'),
      en_name: read.optionalText('en_name'),
      thumbnail,
      selected_thumbnail: selected,
    };
  });
  // Must be complete before the contents are read, since each item's section_id is looked up in
  // it.
  const sectionIds = unique(
    sections.map((s) => s.id),
    'section',
  );

  const contents = list(root, 'contents').map((entry, i): CatalogueContent => {
    const read = new Reader(`contents[${i}]`, entry);
    // Prices and prizes default to 0. For landscape, 0 stays 0 and any larger whole number becomes
    // 1, as does a missing value through its fallback.
    const item: CatalogueContent = {
      id: read.whole('id', 1),
      section_id: read.whole('section_id', 1),
      name: read.text('name'),
      price: read.whole('price', 0, 0),
      prize_coin: read.whole('prize_coin', 0, 0),
      energy_price: read.whole('energy_price', 0, 0),
      energy_prize_coin: read.whole('energy_prize_coin', 0, 0),
      thumbnail_16_9: read.relativePath('thumbnail_16_9'),
      thumbnail_9_16: read.relativePath('thumbnail_9_16'),
      thumbnail_1_1: read.relativePath('thumbnail_1_1'),
      video: read.link('video'),
      game_url: read.link('game_url'),
      landscape: read.whole('landscape', 0, 1) === 0 ? 0 : 1,
    };
    if (!sectionIds.has(item.section_id)) {
      throw new SeedError(`contents[${i}].section_id ${item.section_id} is not a section`);
    }
    // Equal answers mean both links are missing (true === true) or both are given (false ===
    // false); either case is refused.
    if ((item.video === null) === (item.game_url === null)) {
      throw new SeedError(`contents[${i}] needs exactly one of video and game_url`);
    }
    return item;
  });
  const contentIds = unique(
    contents.map((c) => c.id),
    'content',
  );

  const layouts = list(root, 'layouts').map((entry, i): CatalogueLayout => {
    const read = new Reader(`layouts[${i}]`, entry);
    const ids = entry.content_ids;
    // An empty list passes, and an id may occur more than once in the same layout; what counts is
    // that each one belongs to a known item.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && contentIds.has(id))) {
      throw new SeedError(`layouts[${i}].content_ids must list ids of contents`);
    }
    // The id comes from the place in the list, so the first layout gets 1 and an id written in the
    // seed is ignored. Reordering layouts therefore renumbers them.
    return { id: i + 1, layout_type: read.whole('layout_type', 0), content_ids: ids as number[] };
  });

  return { sections, contents, layouts, settings: {} };
}
