import { useStore } from '@nanostores/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MyCategory } from '../../models/my-category.ts';
import { LoadMoreList } from '../../platform/load-more-list/load-more-list.tsx';
import { observeSize } from '../../platform/size-observer.ts';
import { kHomeContentScrollController } from '../../shared/config/scroll-positions.ts';
import { appGateServices } from './gate-services.ts';
import { kLayoutGap, renderView } from './home-layout.ts';
import styles from './home-page-content.module.css';
import { HomePageContentState } from './home-page-content-state.ts';
import { LayoutBlockView } from './layout-block-view.tsx';
import { PrivacyPolicyLink } from './privacy-policy-link.tsx';

/** The home layouts of a category: one strip of layout blocks, and the privacy-policy link below it. */
export function HomePageContent({ category, onShown }: { category: MyCategory; onShown?: () => void }) {
  const [state] = useState(() => new HomePageContentState(category, appGateServices()));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const content = useStore(state.$content);
  const revision = useStore(state.$revision);
  const strip = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = strip.current;
    return element === null ? undefined : observeSize(element, (size) => setHeight(size.height));
  }, []);
  const blocks = useMemo(() => renderView(content, height), [content, height]);
  const blockWidth = useCallback((index: number) => blocks[index]?.width ?? 0, [blocks]);
  useEffect(() => {
    if (blocks.length > 0) onShown?.();
  }, [blocks, onShown]);
  return (
    <div className={styles.page}>
      <div ref={strip} className={styles.strip}>
        {height > 0 && (
          <LoadMoreList
            controller={state.refreshController}
            direction="horizontal"
            count={blocks.length}
            itemKey={(index) => blocks[index]?.cellIndex ?? index}
            itemSize={blockWidth}
            gap={kLayoutGap}
            label={category.name}
            className={styles.scroller}
            scrollRef={kHomeContentScrollController.ref}
            initialOffset={kHomeContentScrollController.offset}
            renderItem={(index) => {
              const block = blocks[index];
              return block === undefined ? null : (
                <LayoutBlockView block={block} state={state} revision={revision} />
              );
            }}
          />
        )}
      </div>
      <PrivacyPolicyLink />
    </div>
  );
}
