import type { Content } from '../../models/content.ts';
import type { HomeCell } from '../../models/home-cell.ts';
import { LayoutType } from '../../models/layout-type.ts';

/** Space between blocks, between the rows of a block and between neighbouring items. */
export const kLayoutGap = 8;

/** Each layout cell fades in this much later than the one before it, empty cells counted. */
export const kCellFadeStepMs = 50;

const kWide = 16 / 9;
const kTall = 9 / 16;

export type Thumbnail = 'thumbnail1x1' | 'thumbnail9x16' | 'thumbnail16x9';

/** One item as drawn: its picture and its box, in pixels, placed within its block. */
export interface PlacedItem {
  item: Content;
  picture: Thumbnail;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A block of the strip: one layout cell with items. */
export interface LayoutBlock {
  /** Position of the cell in the page's list, empty cells counted. */
  cellIndex: number;
  layoutType: LayoutType;
  delayMs: number;
  width: number;
  items: PlacedItem[];
}

/** Items side by side from x = 0 at `y`, each `width(i)` wide; gives the items and the row's width. */
function row(
  items: readonly Content[],
  picture: Thumbnail,
  y: number,
  height: number,
  width: (index: number) => number,
): { placed: PlacedItem[]; width: number } {
  let x = 0;
  const placed = items.map((item, i) => {
    const box = { item, picture, x, y, width: width(i), height };
    x += box.width + kLayoutGap;
    return box;
  });
  return { placed, width: Math.max(0, x - kLayoutGap) };
}

/** The natural width of a row of `count` items each `width` wide. */
function rowWidth(count: number, width: number): number {
  return count === 0 ? 0 : count * width + (count - 1) * kLayoutGap;
}

/**
 * Arranges one cell's items in a block as tall as the strip. Pictures are taken at the proportions their
 * thumbnail names, so a block keeps its size while its pictures load.
 */
export function arrangeBlock(
  layoutType: LayoutType,
  items: readonly Content[],
  height: number,
): Pick<LayoutBlock, 'width' | 'items'> {
  const half = Math.max(0, (height - kLayoutGap) / 2);
  const bottomY = half + kLayoutGap;
  switch (layoutType) {
    case LayoutType.square: {
      const line = row(items, 'thumbnail1x1', 0, height, () => height);
      return { width: line.width, items: line.placed };
    }
    case LayoutType.verticalRectangle: {
      const line = row(items, 'thumbnail9x16', 0, height, () => height * kTall);
      return { width: line.width, items: line.placed };
    }
    case LayoutType.horizontalRectangle: {
      const top = row(
        items.filter((_, i) => i % 2 === 0),
        'thumbnail16x9',
        0,
        half,
        () => half * kWide,
      );
      const bottom = row(
        items.filter((_, i) => i % 2 === 1),
        'thumbnail16x9',
        bottomY,
        half,
        () => half * kWide,
      );
      return { width: Math.max(top.width, bottom.width), items: [...top.placed, ...bottom.placed] };
    }
    case LayoutType.rectangleWithTwoBoxes: {
      const topItems = items.slice(0, 2);
      const bottomItems = items.slice(2);
      // The block is as wide as the wider row; the bottom pictures then share that width equally.
      const width = Math.max(rowWidth(topItems.length, half), rowWidth(bottomItems.length, half * kWide));
      const share =
        bottomItems.length === 0 ? 0 : (width - (bottomItems.length - 1) * kLayoutGap) / bottomItems.length;
      const top = row(topItems, 'thumbnail1x1', 0, half, () => half);
      const bottom = row(bottomItems, 'thumbnail16x9', bottomY, half, () => share);
      return { width, items: [...top.placed, ...bottom.placed] };
    }
  }
}

/** The strip of the home page: a block per cell with items, in order; empty cells only count for the delays. */
export function renderView(content: readonly HomeCell[], height: number): LayoutBlock[] {
  return content.flatMap((cell, cellIndex) =>
    cell.contents.length === 0
      ? []
      : [
          {
            cellIndex,
            layoutType: cell.layoutType,
            delayMs: cellIndex * kCellFadeStepMs,
            ...arrangeBlock(cell.layoutType, cell.contents, height),
          },
        ],
  );
}
