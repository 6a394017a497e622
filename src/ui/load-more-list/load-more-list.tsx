/**
 * The load-more list: a virtualised column or row (only the items near the visible part are in the DOM)
 * with a load-more end driven by a `RefreshController`. How a page uses it:
 *
 * ```tsx
 * class GamesPageState {
 *   hasMore = true;
 *   readonly refreshController = new RefreshController({
 *     onRefresh: () => this.onRefresh(),
 *     onLoading: () => this.onLoading(),
 *     hasMore: () => this.hasMore,
 *   });
 *   async onLoading() {
 *     const pair = await getPage(++this.pageNumber); // a rejection shows the failed footer
 *     this.hasMore = pair.second;
 *     this.$games.set([...this.$games.get(), ...pair.first]);
 *     this.refreshController.loadComplete();
 *   }
 * }
 * // started once: void state.refreshController.requestRefresh();
 *
 * <LoadMoreList
 *   controller={state.refreshController}
 *   direction="horizontal"
 *   count={games.length}
 *   itemKey={(index) => games[index].id}
 *   itemSize={cardWidth}            // or (index) => width, or an estimate with `measured`
 *   gap={8}
 *   padding={8}
 *   label="games"
 *   renderItem={(index) => <GameCard item={games[index]} />}
 * />
 * ```
 *
 * The list asks for more by itself when its end comes near (only while `hasMore()` says so); callers ask
 * with `requestLoading()`, and scroll an item to the start with `scrollToIndex(index)`. A step whose
 * callback rejects must undo what it counted (a page number raised before the request) so that the
 * footer's retry asks for the same page again.
 */
import { useStore } from '@nanostores/react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { kFooterLength, kRetryLabel, LoadMoreFooter } from './load-more-footer.tsx';
import styles from './load-more-list.module.css';
import type { LoadStatus, RefreshController } from './refresh-controller.ts';
import { bindScrollInput } from './scroll-input.ts';

export interface LoadMoreListProps {
  controller: RefreshController;
  direction: 'vertical' | 'horizontal';
  count: number;
  renderItem: (index: number) => ReactNode;
  /** An identity per item, so items keep their measured size and state when others are added. */
  itemKey?: (index: number) => Key;
  /**
   * The item's length in the scrolling direction (a function of stable identity, e.g. from useCallback);
   * with `measured` only the first guess.
   */
  itemSize: number | ((index: number) => number);
  /** Measure each drawn item instead of trusting `itemSize`. */
  measured?: boolean;
  /** Space between neighbours (also before the load-more end). */
  gap?: number;
  /** Space around the items on every side. */
  padding?: number;
  /** Items drawn beyond each end of the visible part. */
  overscan?: number;
  /** The accessible name of the list. */
  label: string;
  retryLabel?: string;
  className?: string;
  /** Receives the scrolling element, e.g. to keep its position across redraws. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /** Where a list drawn anew starts, e.g. a position kept from before (the list scrolls there itself). */
  initialOffset?: number;
}

/** How far past the visible part the load-more end may lie for the list to start loading. */
const kLoadAheadShare = 0.5;

export function LoadMoreList({
  controller,
  direction,
  count,
  renderItem,
  itemKey,
  itemSize,
  measured = false,
  gap = 0,
  padding = 0,
  overscan = 4,
  label,
  retryLabel = kRetryLabel,
  className,
  scrollRef,
  initialOffset,
}: LoadMoreListProps) {
  const horizontal = direction === 'horizontal';
  const status = useStore(controller.$loadStatus);
  const refreshing = useStore(controller.$refreshing);
  const footer = controller.footerShown;
  const total = count + (footer ? 1 : 0);
  const element = useRef<HTMLDivElement | null>(null);
  const [, redraw] = useState(0);
  const pending = useRef<{ index?: number; end?: boolean }>({});
  const autoLoadedAt = useRef('');

  const sizeOf = useCallback(
    (index: number) =>
      index >= count ? kFooterLength : typeof itemSize === 'number' ? itemSize : itemSize(index),
    [count, itemSize],
  );
  const keyOf = useCallback(
    (index: number): Key => (index >= count ? 'load-more-end' : (itemKey?.(index) ?? index)),
    [count, itemKey],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: total,
    horizontal,
    getScrollElement: () => element.current,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan,
    initialOffset,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: sizes the caller changes (a new screen size) are taken again
  useLayoutEffect(() => {
    if (!measured) virtualizer.measure();
  }, [virtualizer, measured, itemSize]);

  useEffect(
    () =>
      controller.attach({
        scrollToIndex: (index) => {
          pending.current = { index };
          redraw((n) => n + 1);
        },
        scrollToEnd: () => {
          pending.current = { end: true };
          redraw((n) => n + 1);
        },
      }),
    [controller],
  );

  // Scroll requests wait for the drawing that holds their item (a load's end, a refreshed list).
  useLayoutEffect(() => {
    const { index, end } = pending.current;
    if (end) {
      pending.current = {};
      virtualizer.scrollToIndex(total - 1, { align: 'end' });
    } else if (index !== undefined && index < count) {
      pending.current = {};
      virtualizer.scrollToIndex(index, { align: 'start' });
    }
  });

  const items = virtualizer.getVirtualItems();
  // Near the end: the load-more end lies within half a screen past the visible part.
  const latest = useRef<{ footer: boolean; status: LoadStatus; refreshing: boolean; nearEnd: () => boolean }>(
    {
      footer,
      status,
      refreshing,
      nearEnd: () => false,
    },
  );
  latest.current = {
    footer,
    status,
    refreshing,
    nearEnd: () => {
      const node = element.current;
      if (node === null) return false;
      const [offset, viewport] = horizontal
        ? [node.scrollLeft, node.clientWidth]
        : [node.scrollTop, node.clientHeight];
      return virtualizer.getTotalSize() - (offset + viewport) <= viewport * kLoadAheadShare;
    },
  };
  const loadIfNearEnd = useCallback(() => {
    const { footer, status, refreshing, nearEnd } = latest.current;
    if (footer && status === 'idle' && !refreshing && nearEnd())
      controller.requestLoading({ scrollToEnd: false });
  }, [controller]);
  // After a drawing the end may be in sight without any scrolling (a short list, a page that was too
  // short): that loads once per length and size of the list, so an empty page does not start the next
  // at once; scrolling does. A list not laid out yet has no size.
  const rect = virtualizer.scrollRect;
  const drawing =
    rect === null || rect.width === 0 || rect.height === 0
      ? undefined
      : `${count}:${rect.width}x${rect.height}`;
  useEffect(() => {
    if (drawing === undefined || status !== 'idle' || refreshing || autoLoadedAt.current === drawing) return;
    autoLoadedAt.current = drawing;
    loadIfNearEnd();
  }, [loadIfNearEnd, status, refreshing, drawing]);
  useEffect(() => {
    if (refreshing) autoLoadedAt.current = '';
  }, [refreshing]);

  const bindElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      scrollRef?.(node);
    },
    [scrollRef],
  );
  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    const unbind = bindScrollInput(node, horizontal);
    node.addEventListener('scroll', loadIfNearEnd, { passive: true });
    return () => {
      unbind();
      node.removeEventListener('scroll', loadIfNearEnd);
    };
  }, [horizontal, loadIfNearEnd]);

  const place = (item: VirtualItem) => {
    const length = measured && item.index < count ? undefined : item.size;
    return horizontal
      ? { transform: `translateX(${item.start}px)`, width: length, top: padding, bottom: padding }
      : { transform: `translateY(${item.start}px)`, height: length, left: padding, right: padding };
  };

  const rows = items.filter((item) => item.index < count);
  const end = items.find((item) => item.index === count);
  return (
    <div
      ref={bindElement}
      className={[styles.list, horizontal ? styles.horizontal : styles.vertical, className]
        .filter(Boolean)
        .join(' ')}
      aria-busy={status === 'loading' || refreshing}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus for its keys
      tabIndex={0}
    >
      <div
        className={styles.content}
        style={horizontal ? { width: virtualizer.getTotalSize() } : { height: virtualizer.getTotalSize() }}
      >
        <ul className={styles.items} aria-label={label}>
          {rows.map((item) => (
            <li
              key={item.key}
              ref={measured ? virtualizer.measureElement : undefined}
              data-index={item.index}
              className={styles.item}
              style={place(item)}
              aria-posinset={item.index + 1}
              aria-setsize={count}
            >
              {renderItem(item.index)}
            </li>
          ))}
        </ul>
        {end && (
          <div data-index={end.index} className={`${styles.item} ${styles.footer}`} style={place(end)}>
            <LoadMoreFooter
              status={status}
              retryLabel={retryLabel}
              onRetry={() => controller.requestLoading()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
