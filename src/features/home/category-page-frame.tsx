import { useEffect, useMemo } from 'react';
import { useMeasuredHeight } from '../../platform/use-measured-height.ts';
import type { FailureFaceProps } from '../../ui/failure-face.tsx';
import { LoadMoreList, type LoadMoreListProps } from '../../ui/load-more-list/load-more-list.tsx';
import type { RefreshController } from '../../ui/load-more-list/refresh-controller.ts';
import pageStyles from './category-page.module.css';
import { EmptyPageFailure, useEmptyPageFailed } from './empty-page-failure.tsx';
import { PrivacyPolicyLink } from './privacy-policy-link.tsx';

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
}

/**
 * A category page: one horizontal row over the height the page leaves it, or the failure face when its
 * loading failed with nothing to show, and the privacy-policy link below.
 */
export function CategoryPageFrame({
  controller,
  label,
  row,
  failurePicture,
  onShown,
}: CategoryPageFrameProps) {
  const [area, height] = useMeasuredHeight<HTMLDivElement>();
  const cells = useMemo(() => row(height), [row, height]);
  useEffect(() => {
    if (cells.count > 0) onShown?.();
  }, [cells, onShown]);
  const failed = useEmptyPageFailed(controller, cells.count);
  return (
    <div className={pageStyles.page}>
      <div ref={area} className={pageStyles.list}>
        {failed ? (
          <EmptyPageFailure controller={controller} picture={failurePicture} />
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
      <PrivacyPolicyLink />
    </div>
  );
}
