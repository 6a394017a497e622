/*
 * Draws a home-layout category as one horizontal strip. The cells held by the page state and the
 * measured height of the strip's area go through renderView, and the resulting blocks give the
 * list its count, keys, widths and views. Mounting starts the state and unmounting disposes it,
 * while the state's refresh controller drives both the list and the failure view that takes the
 * list's place.
 */
import { useStore } from '@nanostores/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { MyCategory } from '../../models/my-category.ts';
import { LoadMoreList } from '../../platform/load-more-list/load-more-list.tsx';
import { useMeasuredHeight } from '../../platform/use-measured-height.ts';
import { kHomeContentScrollController } from '../../shared/config/scroll-positions.ts';
import pageStyles from './category-page.module.css';
import { EmptyPageFailure, useEmptyPageFailed } from './empty-page-failure.tsx';
import { appGateServices } from './gate-services.ts';
import { kLayoutGap, renderView } from './home-layout.ts';
import { HomePageContentState } from './home-page-content-state.ts';
import { LayoutBlockView } from './layout-block-view.tsx';
import { PrivacyPolicyLink } from './privacy-policy-link.tsx';

/** The home layouts of a category: one strip of layout blocks, and the privacy-policy link below it. */
export function HomePageContent({ category, onShown }: { category: MyCategory; onShown?: () => void }) {
  // Made once per mount, so a later category prop would not reach it; Home keys the page by
  // category id to get a fresh state.
  const [state] = useState(() => new HomePageContentState(category, appGateServices()));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const content = useStore(state.$content);
  // Handed to the block views so that a purchase through the gate changes one of their props even
  // though the cell list stays the same.
  const revision = useStore(state.$revision);
  const [area, height] = useMeasuredHeight<HTMLDivElement>();
  const blocks = useMemo(() => renderView(content, height), [content, height]);
  // An index past the end measures 0 instead of throwing.
  const blockWidth = useCallback((index: number) => blocks[index]?.width ?? 0, [blocks]);
  useEffect(() => {
    // Runs again whenever new cells or a new height yield new blocks, so onShown has to stand
    // repeated calls.
    if (blocks.length > 0) onShown?.();
  }, [blocks, onShown]);
  const failed = useEmptyPageFailed(state.refreshController, blocks.length);
  return (
    <div className={pageStyles.page}>
      <div ref={area} className={pageStyles.list}>
        {failed ? (
          <EmptyPageFailure controller={state.refreshController} />
        ) : (
          height > 0 && (
            <LoadMoreList
              controller={state.refreshController}
              direction="horizontal"
              count={blocks.length}
              itemKey={(index) => blocks[index]?.cellIndex ?? index}
              itemSize={blockWidth}
              gap={kLayoutGap}
              label={category.name}
              className={pageStyles.scroller}
              scrollRef={kHomeContentScrollController.ref}
              initialOffset={kHomeContentScrollController.offset}
              renderItem={(index) => {
                const block = blocks[index];
                return block === undefined ? null : (
                  <LayoutBlockView block={block} state={state} revision={revision} />
                );
              }}
            />
          )
        )}
      </div>
      <PrivacyPolicyLink />
    </div>
  );
}
