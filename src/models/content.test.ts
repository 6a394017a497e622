/*
 * Checks how server records become `Content`, `HomeCell` and `Category` objects, and what becomes
 * of values that are missing, null or of the wrong type. Two kinds of failure are kept apart: a
 * bad required value raises a `DecodeError`, while a picture address that fails the URL rule only
 * turns into undefined and leaves one console line. The real URL rule and the configured server
 * take part, so expected thumbnails are built from `kServerOrigin`.
 */
import { describe, expect, it, vi } from 'vitest';
import { kServerOrigin } from '../config/settings.ts';
import { Category } from './category.ts';
import { Content } from './content.ts';
import { HomeCell } from './home-cell.ts';
import { DecodeError } from './json.ts';
import { LayoutType } from './layout-type.ts';

/**
 * Holds just the keys `Content.fromJson` requires. `extra` is spread last, so a case can override
 * one of them, as `{ id: '7' }` does, or add an optional key.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  section_id: 3,
  name: 'القطة',
  section: { name: 'حكايات' },
  ...extra,
});

describe('Content.fromJson', () => {
  it('reads a full item', () => {
    const content = Content.fromJson(
      item({
        prize_coin: 10,
        price: 50,
        energy_prize_coin: 2,
        energy_price: 1,
        thumbnail_16_9: 'media/a.png',
        game_url: 'https://games.example/cat',
        video: 'https://media.example/cat.mp4',
        landscape: 1,
        device_game_count: 0,
      }),
    );
    expect(content).toMatchObject({
      id: 7,
      sectionId: 3,
      prizeCoin: 10,
      price: 50,
      energyPrizeCoin: 2,
      energyPrice: 1,
      name: 'القطة',
      thumbnail16x9: `${kServerOrigin}/media/a.png`,
      thumbnail9x16: undefined,
      gameUrl: 'https://games.example/cat',
      video: 'https://media.example/cat.mp4',
      landscape: true,
      sectionName: 'حكايات',
      unlocked: false,
      isGame: true,
    });
  });

  // Either condition is enough: `price <= 0`, or a count of exactly 1. The count is compared
  // strictly and never raises, so `'1'` at price 50 leaves the item locked.
  it.each([
    ['no price', {}, true],
    ['a null price', { price: null }, true],
    ['price 0', { price: 0 }, true],
    ['price 50, bought', { price: 50, device_game_count: 1 }, true],
    ['price 50, not bought', { price: 50, device_game_count: 0 }, false],
    ['price 50, count as text', { price: 50, device_game_count: '1' }, false],
  ])('unlocks by the price and the purchase count: %s', (_, extra, unlocked) => {
    expect(Content.fromJson(item(extra)).unlocked).toBe(unlocked);
  });

  // A value that is not text counts as no picture instead of an error. The join adds a slash of
  // its own, so `/media/x.png` yields a double slash, which URL normalisation keeps.
  it.each([
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
    ['a relative path', 'media/x.png', `${kServerOrigin}/media/x.png`],
    ['a path with a leading slash', '/media/x.png', `${kServerOrigin}//media/x.png`],
  ])('resolves a thumbnail given as %s', (_, value, expected) => {
    expect(Content.fromJson(item({ thumbnail_1_1: value })).thumbnail1x1).toBe(expected);
  });

  // The server origin is put in front before the rule runs, so a foreign address can only become a
  // path and passes. `refusals` is the number of console lines; the other two thumbnails are
  // missing and add none.
  it.each([
    [
      'an absolute address stays a path on the server',
      'https://evil.example/x.png',
      `${kServerOrigin}/https://evil.example/x.png`,
      0,
    ],
    ['a backslash path is left out', '\\\\evil.example\\x.png', undefined, 1],
    ['a path with a line break is left out', 'media/x.png\njavascript:alert(1)', undefined, 1],
  ])('checks the resolved thumbnail with the URL rule: %s', (_, value, expected, refusals) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Content.fromJson(item({ thumbnail_16_9: value })).thumbnail16x9).toBe(expected);
    expect(log).toHaveBeenCalledTimes(refusals);
  });

  // Landscape is read through `raw`, so `'1'` and `true` give false rather than raising as a text
  // price does.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('reads landscape %j as %s', (value, expected) => {
    expect(Content.fromJson(item({ landscape: value })).landscape).toBe(expected);
  });

  it('gives 0 for missing counts and leaves an item without game address a video', () => {
    const content = Content.fromJson(item({ game_url: '' }));
    expect([content.prizeCoin, content.price, content.energyPrizeCoin, content.energyPrice]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(content.isGame).toBe(false);
  });

  // The nested reader is named `Content.section`, which is how the message locates an inner key. A
  // list fails before any key is read, so its message has none. For the price only a missing key
  // or null is tolerated, not text.
  it.each([
    ['a text id', item({ id: '7' }), /Content\."id" must be an integer, got "7"/],
    ['a fractional id', item({ id: 7.5 }), /Content\."id" must be an integer/],
    ['no section', { id: 1, section_id: 1, name: 'x' }, /Content\."section" must be an object, got nothing/],
    ['a section without name', item({ section: {} }), /Content\.section\."name" must be a text/],
    ['a numeric name', item({ name: 3 }), /Content\."name" must be a text, got 3/],
    ['a text price', item({ price: '50' }), /Content\."price" must be an integer/],
    ['a list', [], /Content must be an object, got \[\]/],
  ])('raises a DecodeError naming the key for %s', (_, json, message) => {
    expect(() => Content.fromJson(json)).toThrow(DecodeError);
    expect(() => Content.fromJson(json)).toThrow(message);
  });
});

describe('HomeCell.fromJson', () => {
  // 7 has no case in `layoutTypeFromServer` and takes the default, as 1 does.
  it.each([
    [1, LayoutType.square],
    [7, LayoutType.square],
    [2, LayoutType.horizontalRectangle],
    [3, LayoutType.verticalRectangle],
    [4, LayoutType.rectangleWithTwoBoxes],
  ])('maps layout %i to %s', (layout, expected) => {
    expect(HomeCell.fromJson({ layout_type: layout, contents: [] }).layoutType).toBe(expected);
  });

  it('reads its items in order and fails as a whole on a bad one', () => {
    const cell = HomeCell.fromJson({ layout_type: 2, contents: [item({ id: 1 }), item({ id: 2 })] });
    expect(cell.contents.map((c) => c.id)).toEqual([1, 2]);
    // The second item's missing price counts as 0, so `id` is the first key to fail and the one
    // named. The good first item is lost with the row.
    expect(() => HomeCell.fromJson({ layout_type: 2, contents: [item(), { id: 'x' }] })).toThrow(
      /Content\."id"/,
    );
    expect(() => HomeCell.fromJson({ layout_type: 2 })).toThrow(/HomeCell\."contents" must be a list/);
    expect(() => HomeCell.fromJson({ layout_type: '2', contents: [] })).toThrow(/HomeCell\."layout_type"/);
  });
});

describe('Category.fromJson', () => {
  const category = {
    id: 12,
    type: 2,
    name: 'قصص',
    thumbnail: 'https://cdn.example/c.png',
    selected_thumbnail: 'https://cdn.example/c-on.png',
  };

  it('reads a category with or without an English name', () => {
    expect(Category.fromJson({ ...category, en_name: 'Story Time' })).toMatchObject({
      id: 12,
      type: 2,
      name: 'قصص',
      thumbnail: 'https://cdn.example/c.png',
      selectedThumbnail: 'https://cdn.example/c-on.png',
      enName: 'Story Time',
    });
    expect(Category.fromJson(category).enName).toBeUndefined();
  });

  // Unlike `Content` thumbnails, category addresses are judged as they came, so a relative path is
  // refused here instead of being joined to the server.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a relative path', 'media/c.png'],
    ['plain http from elsewhere', 'http://cdn.example/c.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ])('leaves out a picture given as %s and keeps the category', (_, address) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const read = Category.fromJson({ ...category, selected_thumbnail: address });
    expect(read).toMatchObject({
      id: 12,
      thumbnail: 'https://cdn.example/c.png',
      selectedThumbnail: undefined,
    });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^URL REFUSED \(selected category picture\): /);
  });

  it('raises on a missing required key', () => {
    // A missing key is an error even though a refused address is not: `text` throws before
    // `safeUrl` is called.
    const { selected_thumbnail: _, ...incomplete } = category;
    expect(() => Category.fromJson(incomplete)).toThrow(/Category\."selected_thumbnail" must be a text/);
  });
});
