/** Space between the two rows and between neighbours. */
export const kVideoGap = 8;

const kWide = 16 / 9;
const kTall = 8 / 9;

/** The first and the last video are drawn 8:9, every other one 16:9. */
export function videoAspect(index: number, count: number): number {
  return index === 0 || index === count - 1 ? kTall : kWide;
}

/** Later cells fade in later; the more pages there are, the quicker. Whole milliseconds, truncated. */
export function videoFadeDelay(index: number, pageNumber: number): number {
  // The first drawing may come just before the refresh has numbered its page: it counts as page 1.
  return Math.trunc((index * 50) / Math.max(1, pageNumber));
}

export interface VideoCellBox {
  index: number;
  /** Left edge relative to its column's start; the top cell of a column may start before it. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface VideoColumn {
  /** The column's length in the scrolling direction. */
  size: number;
  cells: VideoCellBox[];
}

/**
 * The two rows, as columns of the one-lane list: column k holds the top row's item 2k and the bottom
 * row's item 2k + 1. The bottom row's items stand at k × (wide + gap); the top row starts with a narrower
 * item, so from column 1 on its items stand that much further left, inside the gap the rows leave.
 */
export function videoColumns(count: number, height: number): VideoColumn[] {
  const row = Math.max(0, (height - kVideoGap) / 2);
  const wide = row * kWide;
  const shift = wide - row * kTall;
  const columns: VideoColumn[] = [];
  for (let k = 0; 2 * k < count; k++) {
    const cells: VideoCellBox[] = [];
    for (const index of [2 * k, 2 * k + 1]) {
      if (index >= count) continue;
      const top = index % 2 === 0;
      cells.push({
        index,
        x: top && k > 0 ? -shift : 0,
        y: top ? 0 : row + kVideoGap,
        width: row * videoAspect(index, count),
        height: row,
      });
    }
    const last = 2 * k + 2 >= count;
    columns.push({ size: last ? Math.max(...cells.map((c) => c.x + c.width)) : wide, cells });
  }
  return columns;
}
