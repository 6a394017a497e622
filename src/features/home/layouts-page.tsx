/*
 * Shows a category's home layouts as one scrolling strip. The page keeps a single state object for
 * as long as it is mounted; the content that object publishes is turned by renderView into sized
 * blocks, which the frame then asks for by index. The scroll position belongs to the caller, so it
 * outlives the page.
 */
import { useStore } from '@nanostores/react';
import { useCallback, useEffect, useState } from 'react';
import { useApp } from '../../context/app-context.tsx';
import type { Category } from '../../models/category.ts';
import type { ScrollPosition } from '../../platform/scroll-position.ts';
import { CategoryPageFrame, type CategoryRow } from '../../ui/category-page/category-page-frame.tsx';
import { appGateServices, newScreenOpeners } from '../coins/index.ts';
import { PrivacyPolicyLink } from '../parents/index.ts';
import { kLayoutGap, renderView } from './home-layout.ts';
import { LayoutBlockView } from './layout-block-view.tsx';
import { LayoutsPageState } from './layouts-page-state.ts';

/** The home layouts of a category: one strip of layout blocks, and the privacy-policy link below it. */
export function LayoutsPage({
  category,
  onShown,
  scroll,
}: {
  category: Category;
  onShown?: () => void;
  /** The strip's position, kept across the category's visits. */
  scroll: ScrollPosition;
}) {
  const app = useApp();
  const [state] = useState(
    () =>
      new LayoutsPageState(
        category,
        appGateServices(app, newScreenOpeners(app.platform.navigator, app.screens)),
        app.categories.kept,
        () => app.api.getHomeContent(),
      ),
  );
  // The state from useState stays the same between renders, so this starts it on mount and
  // disposes it on unmount, not on every redraw.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const content = useStore(state.$content);
  const revision = useStore(state.$revision);
  const row = useCallback(
    (height: number): CategoryRow => {
      // The blocks depend on the height as well as the content, so they are worked out here, once
      // the frame passes its height.
      const blocks = renderView(content, height);
      return {
        count: blocks.length,
        // An index past the end falls back to the index itself as key, zero width and an empty
        // item, instead of throwing.
        itemKey: (index) => blocks[index]?.cellIndex ?? index,
        itemSize: (index) => blocks[index]?.width ?? 0,
        gap: kLayoutGap,
        scrollRef: scroll.ref,
        initialOffset: scroll.offset,
        // Each block gets the revision, which is also a dependency of the callback: a bump alone
        // gives the frame a new row, so blocks redraw though the content is unchanged.
        renderItem: (index) => {
          const block = blocks[index];
          return block === undefined ? null : (
            <LayoutBlockView block={block} state={state} revision={revision} />
          );
        },
      };
    },
    [content, revision, scroll, state],
  );
  return (
    <CategoryPageFrame
      controller={state.refreshController}
      label={category.name}
      row={row}
      onShown={onShown}
      online={app.platform.connectivity.$online}
      footer={<PrivacyPolicyLink />}
    />
  );
}
