/*
 * Draws a video category as a horizontal list of columns, each holding the cells of the two rows.
 * The pager supplies the videos and its refresh controller drives the list; videoColumns turns
 * their number and the measured height into boxes, and each box points back to its video by index.
 * A press goes to the state's gate, which raises a revision when the page has to be redrawn. Cells
 * are memoized, so a redraw of the page reaches only those whose item, place or lock differs.
 */
import { useStore } from '@nanostores/react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { Content } from '../../models/content.ts';
import type { MyCategory } from '../../models/my-category.ts';
import { LoadMoreList } from '../../platform/load-more-list/load-more-list.tsx';
import { usePress } from '../../platform/press/use-press.ts';
import { useMeasuredHeight } from '../../platform/use-measured-height.ts';
import { inBackground } from '../../shared/utils/in-background.ts';
import { BorderizeImage } from '../../shared/widgets/images/borderize-image.tsx';
import pageStyles from '../home/category-page.module.css';
import { EmptyPageFailure, useEmptyPageFailed } from '../home/empty-page-failure.tsx';
import { FadeOnce } from '../home/fade-once.tsx';
import { appGateServices } from '../home/gate-services.ts';
import { LockCover } from '../home/lock-cover.tsx';
import { PrivacyPolicyLink } from '../home/privacy-policy-link.tsx';
import styles from './video-home-page-content.module.css';
import { VideoHomePageContentState } from './video-home-page-content-state.ts';
import { kVideoGap, type VideoCellBox, videoColumns, videoFadeDelay } from './video-rows.ts';

/** The margin around the rows inside the list. */
const kListMargin = 8;

/**
 * The props of one cell; sameCell decides which of them count as a change, so a new prop that
 * affects the drawing has to be compared there too.
 */
interface VideoCellProps {
  item: Content;
  box: VideoCellBox;
  state: VideoHomePageContentState;
  /**
   * The lock as it was when the page was drawn. If a video is unlocked in place, the item before
   * and after is the same object, and only this copied value shows the difference to sameCell.
   */
  unlocked: boolean;
}

/** The same cell: a page that arrives lays the rows out anew, and most cells stay as they were. */
function sameCell(before: VideoCellProps, after: VideoCellProps): boolean {
  // Boxes are compared by their numbers because a new layout may bring new box objects for
  // unchanged places. The state is left out, as it stays the same for the life of the page, and so
  // is box.index, which only sets the fade delay.
  return (
    before.item === after.item &&
    before.unlocked === after.unlocked &&
    before.box.x === after.box.x &&
    before.box.y === after.box.y &&
    before.box.width === after.box.width &&
    before.box.height === after.box.height
  );
}

/** Drawn again only when its item, its place or its lock changes, not on every scroll step of the list. */
const VideoCell = memo(function VideoCell({ item, box, state }: VideoCellProps) {
  // The gate's work is asynchronous, so it is handed to inBackground under a label and the press
  // itself does not wait for it.
  const press = usePress(() => inBackground('CONTENT GATE', state.handleClick(item)));
  return (
    <FadeOnce
      id={item.id}
      faded={state.faded}
      delay={videoFadeDelay(box.index, state.pager.pageNumber)}
      className={styles.cell}
    >
      <button
        type="button"
        className={styles.button}
        style={{ left: box.x, top: box.y, width: box.width, height: box.height }}
        aria-label={item.name}
        {...press}
      >
        <BorderizeImage
          url={item.thumbnail16x9}
          borderColor="#3672AA"
          borderWidth={2}
          radius={20}
          width="100%"
          height="100%"
        />
        {!item.unlocked && <LockCover lockWidth={45} />}
      </button>
    </FadeOnce>
  );
}, sameCell);

/** The video category page: its videos in two paged rows, and the privacy-policy link below them. */
export function VideoHomePageContent({ category, onShown }: { category: MyCategory; onShown?: () => void }) {
  // Bound to the category of the first render; Home's key per category id is what brings a new
  // state for another one.
  const [state] = useState(() => new VideoHomePageContentState(category, appGateServices()));
  const { pager } = state;
  useEffect(() => {
    // Paging starts after mounting and is disposed with the page, so the pager must not be used
    // once the page is gone.
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  const items = useStore(pager.$items);
  // The value is not used: the subscription alone redraws the page when the gate raises the
  // revision, and that redraw reads item.unlocked again for each cell.
  useStore(state.$revision);
  const [area, height] = useMeasuredHeight<HTMLDivElement>();
  // Only the number of videos matters to the layout, not their content. The margin is taken off
  // above and below, so a height of 316 leaves 300 for the rows, and a height under 16 counts as
  // 0. The list's keys rely on two videos per column: column 3 is keyed by the video at index 6.
  const columns = useMemo(
    () => videoColumns(items.length, Math.max(0, height - 2 * kListMargin)),
    [items.length, height],
  );
  // Gives 0 for an index that has no column.
  const columnSize = useCallback((index: number) => columns[index]?.size ?? 0, [columns]);
  useEffect(() => {
    // Runs again for each new item list, not just the first, and stays silent while the list is
    // empty.
    if (items.length > 0) onShown?.();
  }, [items, onShown]);
  const failed = useEmptyPageFailed(pager.refreshController, items.length);
  return (
    <div className={pageStyles.page}>
      <div ref={area} className={pageStyles.list}>
        {failed ? (
          <EmptyPageFailure controller={pager.refreshController} />
        ) : (
          height > 0 && (
            <LoadMoreList
              controller={pager.refreshController}
              direction="horizontal"
              count={columns.length}
              itemKey={(index) => items[2 * index]?.id ?? index}
              itemSize={columnSize}
              gap={kVideoGap}
              padding={kListMargin}
              label={category.name}
              className={pageStyles.scroller}
              renderItem={(index) =>
                columns[index]?.cells.map((box) => {
                  // The box carries the index into the whole item list, not its place within the
                  // column.
                  const item = items[box.index];
                  return item === undefined ? null : (
                    <VideoCell key={item.id} item={item} box={box} state={state} unlocked={item.unlocked} />
                  );
                })
              }
            />
          )
        )}
      </div>
      <PrivacyPolicyLink />
    </div>
  );
}
