/*
 * Checks the column layout by turning it back into absolute strip positions, so the expectations
 * read as what is drawn rather than as column-relative offsets. The length and fade cases then
 * test the column sizes and the delay arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { kVideoGap, videoColumns, videoFadeDelay } from './video-rows.ts';

// Rows of 90 (the page 188 tall): 8:9 cells are 80 wide, 16:9 cells 160.
const kHeight = 188;

/** Each cell as drawn on the strip, top row first: "index row x–end", in whole pixels. */
function cells(count: number): string[] {
  let start = 0;
  const rows: Record<'top' | 'bottom', string[]> = { top: [], bottom: [] };
  for (const column of videoColumns(count, kHeight)) {
    for (const cell of column.cells) {
      // A top cell after column 0 has a negative x: with three videos, item 2 lands at 168 − 80 =
      // 88.
      const x = Math.round(start + cell.x);
      const row = cell.y === 0 ? 'top' : 'bottom';
      rows[row].push(`${cell.index} ${row} ${x}–${Math.round(x + cell.width)}`);
    }
    start += column.size + kVideoGap;
  }
  return [...rows.top, ...rows.bottom];
}

describe('the two rows of the video page', () => {
  it.each([
    [1, ['0 top 0–80']],
    [2, ['0 top 0–80', '1 bottom 0–80']],
    [3, ['0 top 0–80', '2 top 88–168', '1 bottom 0–160']],
    [
      6,
      [
        '0 top 0–80',
        '2 top 88–248',
        '4 top 256–416',
        '1 bottom 0–160',
        '3 bottom 168–328',
        '5 bottom 336–416',
      ],
    ],
  ])('%i videos: the first and the last 8:9, the others 16:9, evens on top', (count, expected) => {
    expect(cells(count)).toEqual(expected);
  });

  it('ends the strip where its longer row ends', () => {
    for (const count of [1, 2, 3, 6, 7]) {
      const columns = videoColumns(count, kHeight);
      // Gaps lie only between columns. Three videos give 160 + 0 + 8 = 168, the last column having
      // size 0.
      const length = columns.reduce((sum, c) => sum + c.size, 0) + (columns.length - 1) * kVideoGap;
      // Splits on the same en dash that `cells` writes; a hyphen here would yield NaN.
      const ends = cells(count).map((cell) => Number(cell.split('–')[1]));
      expect(Math.round(length)).toBe(Math.max(...ends));
    }
  });

  // 7 × 50 / 3 is 116.67, truncated to 116; page 0 divides by 1, avoiding NaN.
  it.each([
    [10, 1, 500],
    [10, 2, 250],
    [7, 3, 116],
    [0, 0, 0],
  ])('fades the cell at %i on page %i in after %i ms', (index, page, delay) => {
    expect(videoFadeDelay(index, page)).toBe(delay);
  });
});
