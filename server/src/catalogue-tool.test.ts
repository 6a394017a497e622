import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transformer } from '@napi-rs/image';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from './catalogue/catalogue.ts';
import { catalogueDocument } from './catalogue/catalogue-document.ts';
import { runCatalogueTool } from './catalogue-tool.ts';
import { kFixtureSeed } from './test-support/fixture-seed.ts';
import { freshPostgresUrl, kDatabases, postgresSkipReason } from './test-support/test-databases.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumzi-catalogue-tool-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function run(...argv: string[]): Promise<{ code: number; out: string; error: string }> {
  const out: string[] = [];
  const error: string[] = [];
  const code = await runCatalogueTool(argv, {}, { out: (l) => out.push(l), error: (l) => error.push(l) });
  return { code, out: out.join('\n'), error: error.join('\n') };
}

function documentFile(name: string, document: object): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(document));
  return path;
}

const kPublished: Catalogue = {
  ...structuredClone(kFixtureSeed),
  settings: { android_app_version: '1.30.0', award_ads_prize: 40 },
};

describe('npm run catalogue', () => {
  it('checks a document without a database, in one line or by its faults', async () => {
    const good = documentFile('good.json', catalogueDocument(kFixtureSeed));
    expect(await run('check', good)).toEqual({
      code: 0,
      out: `${good}: 5 sections, 8 contents (7 videos, 1 games), 4 layouts`,
      error: '',
    });

    const broken = catalogueDocument(kFixtureSeed);
    broken.contents[2]!.price = -3;
    const bad = await run('check', documentFile('bad.json', broken));
    expect(bad.code).toBe(1);
    expect(bad.error).toContain('contents[2] (id 203).price: must be a whole number of 0 or more, got -3');
    expect((await run('check', join(dir, 'missing.json'))).code).toBe(1);
  });

  it('names a database it cannot reach without its password', async () => {
    const file = documentFile('published.json', catalogueDocument(kPublished));
    const result = await run('import', file, '--database-url', 'postgres://lumzi:hunter2@127.0.0.1:1/lumzi');
    expect(result.code).toBe(1);
    expect(result.error).toContain('127.0.0.1:1');
    expect(`${result.out}${result.error}`).not.toContain('hunter2');
  });

  it.each([
    ['no command', []],
    ['an unknown command', ['load', 'x.json']],
    ['a command without its file', ['import', '--db', 'x.db']],
    ['check with store options', ['check', 'x.json', '--db', 'x.db']],
    ['an unknown option', ['export', 'x.json', '--dbb', 'x.db']],
  ])('answers %s with the usage and exit code 2', async (_case, argv) => {
    const result = await run(...argv);
    expect(result.code).toBe(2);
    expect(result.error).toContain('Usage: npm run catalogue');
  });

  it('prints the usage on --help', async () => {
    expect(await run('--help')).toMatchObject({ code: 0, out: expect.stringContaining('import FILE') });
  });
});

describe('npm run catalogue import and the media folder', () => {
  const kPixels = new Uint8Array(Array.from({ length: 8 * 6 * 4 }, (_, i) => (i % 4 === 3 ? 255 : i * 7)));
  const png = () => Transformer.fromRgbaPixels(kPixels, 8, 6).pngSync();
  function picture(media: string, path: string, data: Buffer | string, modified?: Date): string {
    const file = join(media, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, data);
    if (modified !== undefined) utimesSync(file, modified, modified);
    return file;
  }

  it('writes a WebP beside each named PNG that lacks a current one, and names the PNGs it lacks', async () => {
    const media = join(dir, 'media');
    const long = new Date(2020, 0, 1);
    picture(media, 'pictures/sections/s10.png', png());
    picture(media, 'pictures/items/v201-16x9.png', png());
    const stale = picture(media, 'pictures/items/v201-16x9.webp', 'the picture before', long);
    picture(media, 'pictures/items/v202-1x1.png', png(), long);
    const current = picture(media, 'pictures/items/v202-1x1.webp', 'drawn by the publisher');
    const published = structuredClone(kFixtureSeed);
    published.sections[2]!.thumbnail = 'https://pictures.example.org/s30.png';
    published.sections[2]!.selected_thumbnail = 'media/pictures/sections/s30.jpg';
    const file = documentFile('published.json', catalogueDocument(published));

    const result = await run('import', file, '--db', join(dir, 'lumzi.db'), '--media', media);
    expect(result).toMatchObject({ code: 0, error: '' });
    expect(result.out).toContain(`${media}: 2 WebP pictures written beside their PNGs`);
    for (const written of ['pictures/sections/s10.webp', 'pictures/items/v201-16x9.webp']) {
      const webp = readFileSync(join(media, written));
      expect(webp.subarray(8, 12).toString()).toBe('WEBP');
      expect(new Transformer(webp).metadataSync()).toMatchObject({ width: 8, height: 6 });
    }
    expect(readFileSync(stale, 'utf8')).not.toBe('the picture before');
    expect(readFileSync(current, 'utf8')).toBe('drawn by the publisher');
    expect(result.out).toContain('pictures/sections/s20.png');
    expect(result.out).not.toMatch(/s30|s10\.png/);

    // Nothing changed since: a second import writes none.
    const again = await run('import', file, '--db', join(dir, 'lumzi.db'), '--media', media);
    expect(again.out).toContain(`${media}: 0 WebP pictures written`);
  });

  it('writes nothing for a refused document', async () => {
    const media = join(dir, 'media');
    picture(media, 'pictures/sections/s10.png', png());
    const broken = catalogueDocument(kFixtureSeed);
    broken.contents[0]!.price = -1;
    const file = documentFile('broken.json', broken);
    expect((await run('import', file, '--db', join(dir, 'lumzi.db'), '--media', media)).code).toBe(1);
    expect(existsSync(join(media, 'pictures/sections/s10.webp'))).toBe(false);
  });
});

describe.each(kDatabases)('npm run catalogue on $name', ({ name }) => {
  const skip = name === 'postgres' ? postgresSkipReason() : undefined;
  /** The store options naming a new, empty database of this kind. */
  let store: string[];
  beforeEach(async () => {
    if (skip !== undefined) return;
    store =
      name === 'postgres' ? ['--database-url', await freshPostgresUrl()] : ['--db', join(dir, 'lumzi.db')];
  });

  describe.skipIf(skip !== undefined)(
    skip === undefined ? 'import and export' : `import and export (skipped: ${skip})`,
    () => {
      it('imports a document and exports it back as it was, again and again', async () => {
        const file = documentFile('published.json', catalogueDocument(kPublished));
        const first = await run('import', file, ...store);
        expect(first).toMatchObject({ code: 0, error: '' });
        expect(first.out).toMatch(
          /imported 5 sections, 8 contents, 4 layouts into .* \(catalogue version \d+\)/,
        );
        // Importing the same document again is no change of what it holds.
        expect((await run('import', file, ...store)).code).toBe(0);

        const exported = join(dir, 'exported.json');
        expect((await run('export', exported, ...store)).code).toBe(0);
        const { $schema, ...document } = JSON.parse(readFileSync(exported, 'utf8'));
        expect(document).toEqual(catalogueDocument(kPublished));
        expect($schema).toMatch(/(^|\/)catalogue\.schema\.json$/);
      });

      it('leaves the database as it was when the document is refused', async () => {
        await run('import', documentFile('published.json', catalogueDocument(kPublished)), ...store);
        const broken = catalogueDocument(kPublished);
        broken.layouts[0]!.content_ids.push(999);
        expect((await run('import', documentFile('broken.json', broken), ...store)).code).toBe(1);

        const exported = join(dir, 'exported.json');
        await run('export', exported, ...store);
        expect(JSON.parse(readFileSync(exported, 'utf8')).layouts).toEqual(
          catalogueDocument(kPublished).layouts,
        );
      });
    },
  );
});
