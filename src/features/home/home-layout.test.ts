/*
 * Checks how the home strip is laid out, from the arithmetic of a single block to the list of
 * blocks of a page. Expected boxes are written as rounded strings, so one failed comparison shows
 * item order, position, size and picture together. The strip height of 208 makes each half row
 * (208 - 8) / 2 = 100 tall, and the widths follow from the proportions of the picture.
 */
import { describe, expect, it } from 'vitest';
import { testItem } from '../../../tests/fixtures/fake-gate-services.ts';
import { HomeCell } from '../../models/home-cell.ts';
import { LayoutType } from '../../models/layout-type.ts';
import { arrangeBlock, renderView } from './home-layout.ts';

const items = (count: number) => Array.from({ length: count }, (_, i) => testItem({ id: i + 1 }));

/** Each item as "id@x,y wxh picture", rounded to whole pixels. */
function boxes(block: ReturnType<typeof arrangeBlock>): string[] {
  return block.items.map(
    (p) =>
      `${p.item.id}@${Math.round(p.x)},${Math.round(p.y)} ${Math.round(p.width)}x${Math.round(p.height)} ${p.picture}`,
  );
}

// A strip 208 tall: rows of 100 with the gap of 8 between them.
const kHeight = 208;

describe('the four shapes of a block', () => {
  // The boxes are listed in drawing order, not item order: the horizontal shape puts even indexes
  // in its top row and odd ones in the bottom row, so five items come out as 1, 3, 5, 2, 4. A lone
  // item in the two-box shape makes a block only 100 wide, because an empty bottom row adds no
  // width.
  it.each([
    [LayoutType.square, 2, 208 * 2 + 8, ['1@0,0 208x208 thumbnail1x1', '2@216,0 208x208 thumbnail1x1']],
    [
      LayoutType.verticalRectangle,
      2,
      117 * 2 + 8,
      ['1@0,0 117x208 thumbnail9x16', '2@125,0 117x208 thumbnail9x16'],
    ],
    [
      LayoutType.horizontalRectangle,
      5,
      3 * (1600 / 9) + 16,
      [
        '1@0,0 178x100 thumbnail16x9',
        '3@186,0 178x100 thumbnail16x9',
        '5@372,0 178x100 thumbnail16x9',
        '2@0,108 178x100 thumbnail16x9',
        '4@186,108 178x100 thumbnail16x9',
      ],
    ],
    [
      LayoutType.rectangleWithTwoBoxes,
      3,
      208,
      ['1@0,0 100x100 thumbnail1x1', '2@108,0 100x100 thumbnail1x1', '3@0,108 208x100 thumbnail16x9'],
    ],
    [LayoutType.rectangleWithTwoBoxes, 1, 100, ['1@0,0 100x100 thumbnail1x1']],
  ])('%s with %i items', (layoutType, count, width, expected) => {
    const block = arrangeBlock(layoutType, items(count), kHeight);
    // Both sides are rounded because 16:9 widths are fractions: 3 * 177.78 + 16 is 549.33 and is
    // compared as 549.
    expect(Math.round(block.width)).toBe(Math.round(width));
    expect(boxes(block)).toEqual(expected);
  });

  it('widens two boxes over wide tiles to its bottom row when that row is the wider, sharing it equally', () => {
    const block = arrangeBlock(LayoutType.rectangleWithTwoBoxes, items(4), kHeight);
    // Two wide tiles at their natural width beat two squares.
    const natural = 2 * ((100 * 16) / 9) + 8;
    // Two squares need 100 + 8 + 100 = 208, the two wide tiles 2 * 177.78 + 8 = 363.56, so the
    // bottom row decides the width.
    expect(block.width).toBeCloseTo(natural);
    // The slice leaves out the two squares. Each wide tile gets (363.56 - 8) / 2 = 177.78, which
    // puts the second at x = 185.78, rounded to 186.
    expect(boxes(block).slice(2)).toEqual([
      '3@0,108 178x100 thumbnail16x9',
      '4@186,108 178x100 thumbnail16x9',
    ]);
  });
});

describe('renderView', () => {
  it('skips empty cells but counts them for the fade-in delays', () => {
    const content = [
      new HomeCell(LayoutType.square, items(1)),
      new HomeCell(LayoutType.square, []),
      new HomeCell(LayoutType.verticalRectangle, items(2)),
    ];
    const blocks = renderView(content, kHeight);
    // The third cell keeps index 2 although only two blocks come out, so it waits 2 * 50 = 100 ms.
    expect(blocks.map((b) => [b.cellIndex, b.layoutType, b.delayMs])).toEqual([
      [0, LayoutType.square, 0],
      [2, LayoutType.verticalRectangle, 100],
    ]);
  });
});
