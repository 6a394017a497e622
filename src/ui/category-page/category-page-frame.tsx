import type { ReadableAtom } from 'nanostores';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useMeasuredHeight } from '../../platform/use-measured-height.ts';
import type { FailureFaceProps } from '../failure-face.tsx';
import { LoadMoreList, type LoadMoreListProps } from '../load-more-list/load-more-list.tsx';
import type { RefreshController } from '../load-more-list/refresh-controller.ts';
import pageStyles from './category-page.module.css';
import { EmptyPageFailure, useEmptyPageFailed } from './empty-page-failure.tsx';

/** What a category page draws in its row: its cells and their sizes. */
export type CategoryRow = Pick<
  LoadMoreListProps,
  'count' | 'renderItem' | 'itemKey' | 'itemSize' | 'gap' | 'padding' | 'scrollRef' | 'initialOffset'
>;

export interface CategoryPageFrameProps {
  controller: RefreshController;
  /** The category's name, the list's accessible name. */
  label: string;
  /** The row for the height the page leaves the list; keep it stable (useCallback) between drawings. */
  row: (height: number) => CategoryRow;
  /** The failure face's picture when nothing could be loaded. */
  failurePicture?: FailureFaceProps['picture'];
  /** Runs once the row has cells. */
  onShown?: () => void;
  /** Whether the device has a network: a failed page tries again when it comes back. */
  online: ReadableAtom<boolean>;
  /** Drawn below the row. */
  footer: ReactNode;
}

/**
 * A category page: one horizontal row over the height the page leaves it, or the failure face when its
 * loading failed with nothing to show, and its footer below.
 */
export function CategoryPageFrame({
  controller,
  label,
  row,
  failurePicture,
  onShown,
  online,
  footer,
}: CategoryPageFrameProps) {
  const [area, height] = useMeasuredHeight<HTMLDivElement>();
  const cells = useMemo(() => row(height), [row, height]);
  useEffect(() => {
    if (cells.count > 0) onShown?.();
  }, [cells, onShown]);
  const failed = useEmptyPageFailed(controller, cells.count, online);
  return (
    <div className={pageStyles.page}>
      <div ref={area} className={pageStyles.list}>
        {failed ? (
          <EmptyPageFailure controller={controller} picture={failurePicture} online={online} />
        ) : (
          height > 0 && (
            <LoadMoreList
              {...cells}
              controller={controller}
              direction="horizontal"
              label={label}
              className={pageStyles.scroller}
            />
          )
        )}
      </div>
      {footer}
    </div>
  );
}
