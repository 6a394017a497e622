/*
 * Draws the videos of one category as a sideways run of columns, each holding up to two cells. A
 * state object made when the page mounts owns the pager, the press gate and the record of faded
 * cells, and the page follows its items and its revision store. The frame asks for a row
 * description at a given height; the columns worked out for that height supply the sizes, keys and
 * cells. A press on a cell goes back to the state object, which hands it to the gate.
 */
import { useStore } from '@nanostores/react';
import { memo, useCallback, useState } from 'react';
import { useApp, useUnlocked } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { usePress } from '../../platform/press/use-press.ts';
import { CategoryPageFrame, type CategoryRow } from '../../ui/category-page/category-page-frame.tsx';
import { FadeOnce } from '../../ui/category-page/fade-once.tsx';
import { categoryPages } from '../../ui/category-page/paged-content-state.ts';
import { usePagedItems } from '../../ui/category-page/use-paged-items.ts';
import { ItemFace } from '../../ui/item-face.tsx';
import { appGateServices, newScreenOpeners } from '../coins/index.ts';
import { PrivacyPolicyLink } from '../parents/index.ts';
import { kVideoGap, type VideoCellBox, videoColumns, videoFadeDelay } from './video-rows.ts';
import styles from './videos-page.module.css';
import { VideosPageState } from './videos-page-state.ts';

/** The margin around the rows inside the list. */
const kListMargin = 8;

interface VideoCellProps {
  item: Content;
  box: VideoCellBox;
  state: VideosPageState;
}

/** The same cell: a page that arrives lays the rows out anew, and most cells stay as they were. */
function sameCell(before: VideoCellProps, after: VideoCellProps): boolean {
  // The box is compared number by number, so an equal box in a new object does not redraw the
  // cell. A change in `state` or `box.index` alone does not redraw it either; the page keeps one
  // `state` for its whole life.
  return (
    before.item === after.item &&
    before.box.x === after.box.x &&
    before.box.y === after.box.y &&
    before.box.width === after.box.width &&
    before.box.height === after.box.height
  );
}

/** Drawn again only when its item, its place or its lock changes, not on every scroll step of the list. */
const VideoCell = memo(function VideoCell({ item, box, state }: VideoCellProps) {
  const press = usePress(() => inBackground('CONTENT GATE', state.handleClick(item)));
  // This hook redraws the cell by itself when the lock changes, although `sameCell` looks only at
  // the props.
  const unlocked = useUnlocked(item);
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
        <ItemFace url={item.thumbnail16x9} locked={!unlocked} lockWidth={45} />
      </button>
    </FadeOnce>
  );
}, sameCell);

/** The video category page: its videos in two paged rows, and the privacy-policy link below them. */
export function VideosPage({ category, onShown }: { category: Category; onShown?: () => void }) {
  const app = useApp();
  // The initialiser runs on the first draw only, so a later `category` prop changes the label but
  // not the videos.
  const [state] = useState(
    () =>
      new VideosPageState(
        category,
        appGateServices(app, newScreenOpeners(app.platform.navigator, app.screens)),
        categoryPages(app),
      ),
  );
  const items = usePagedItems(state.pager);
  useStore(state.$revision);
  const row = useCallback(
    (height: number): CategoryRow => {
      // The margin is taken off at both ends: a height of 300 leaves 300 - 2 * 8 = 284, and a
      // height under 16 gives 0 rather than a negative number.
      const columns = videoColumns(items.length, Math.max(0, height - 2 * kListMargin));
      return {
        count: columns.length,
        // A column is keyed by its first item: column 3 takes the id of item 6. Without such an
        // item the column number serves.
        itemKey: (index) => items[2 * index]?.id ?? index,
        itemSize: (index) => columns[index]?.size ?? 0,
        gap: kVideoGap,
        padding: kListMargin,
        renderItem: (index) =>
          columns[index]?.cells.map((box) => {
            const item = items[box.index];
            return item === undefined ? null : (
              <VideoCell key={item.id} item={item} box={box} state={state} />
            );
          }),
      };
    },
    [items, state],
  );
  return (
    <CategoryPageFrame
      controller={state.pager.refreshController}
      label={category.name}
      row={row}
      onShown={onShown}
      online={app.platform.connectivity.$online}
      footer={<PrivacyPolicyLink />}
    />
  );
}
