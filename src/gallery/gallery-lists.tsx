import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useState } from 'react';
import { LoadMoreList } from '../ui/load-more-list/load-more-list.tsx';
import { RefreshController } from '../ui/load-more-list/refresh-controller.ts';
import styles from './gallery-lists.module.css';

const kPageSize = 50;
const kTotal = 500;
const kPageDelayMs = 400;

const kColours = ['#2396f3', '#f6c715', '#4caf50', '#ff8000', '#9c27b0', '#e91e63'];

/**
 * Pages of numbered tiles from a pretend server: 50 a page up to 500, each after a short wait; the
 * fourth page fails the first time it is asked for, to show the error face and its retry.
 */
class PretendPages {
  readonly $count = atom(0);
  hasMore = true;
  private failed = false;
  readonly controller = new RefreshController({
    onRefresh: () => this.page(true),
    onLoading: () => this.page(false),
    hasMore: () => this.hasMore,
  });

  constructor(
    private readonly first: number,
    private readonly failOnce: boolean,
  ) {}

  private async page(refresh: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, kPageDelayMs));
    const count = refresh ? this.first : this.$count.get() + kPageSize;
    if (this.failOnce && !this.failed && count === 4 * kPageSize) {
      this.failed = true;
      throw new Error('the pretend server failed once');
    }
    this.$count.set(Math.min(count, kTotal));
    this.hasMore = count < kTotal;
    if (refresh) this.controller.refreshCompleted();
    else this.controller.loadComplete();
  }
}

/** A wide or narrow block, as the home layouts have, given by the caller. */
const blockWidth = (index: number) => (index % 3 === 0 ? 220 : 120);

/** The load-more list on 500 items: a column of 16:9 tiles and a row of blocks of two widths. */
export function GalleryLists() {
  const [column] = useState(() => {
    const pages = new PretendPages(kTotal - kPageSize, false);
    void pages.controller.requestRefresh();
    return pages;
  });
  const [row] = useState(() => {
    const pages = new PretendPages(kPageSize, true);
    void pages.controller.requestRefresh();
    return pages;
  });
  const columnCount = useStore(column.$count);
  const rowCount = useStore(row.$count);
  return (
    <div className={styles.lists}>
      <div className={styles.column} data-testid="gallery-column">
        <LoadMoreList
          controller={column.controller}
          direction="vertical"
          count={columnCount}
          itemSize={108}
          gap={8}
          padding={4}
          label="column of 500"
          renderItem={(index) => <Tile index={index} />}
        />
      </div>
      <div className={styles.row} data-testid="gallery-row">
        <LoadMoreList
          controller={row.controller}
          direction="horizontal"
          count={rowCount}
          itemSize={blockWidth}
          gap={8}
          padding={8}
          label="row of 500"
          renderItem={(index) => <Tile index={index} />}
        />
      </div>
    </div>
  );
}

function Tile({ index }: { index: number }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: kColours[index % kColours.length] }}
      aria-label={`tile ${index + 1}`}
    >
      {index + 1}
    </button>
  );
}
