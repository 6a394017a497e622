import { memo } from 'react';
import { useUnlocked } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Content } from '../../models/content.ts';
import { usePress } from '../../platform/press/use-press.ts';
import { FadeOnce } from '../../ui/category-page/fade-once.tsx';
import { BorderizeImage } from '../../ui/images/borderize-image.tsx';
import { LockCover } from '../../ui/lock-cover.tsx';
import type { LayoutBlock, PlacedItem, Thumbnail } from './home-layout.ts';
import styles from './layout-block-view.module.css';
import type { LayoutsPageState } from './layouts-page-state.ts';

const kUnlockedBorder = '#2396F3';
const kLockedBorder = '#FF8000';

/** The thumbnail the shape asks for, or else another of the item's, cropped to the shape. */
function pictureOf(item: Content, picture: Thumbnail): string | undefined {
  return item[picture] ?? item.thumbnail16x9 ?? item.thumbnail1x1 ?? item.thumbnail9x16;
}

function ItemCell({
  placed,
  blockKey,
  delay,
  state,
}: {
  placed: PlacedItem;
  blockKey: string;
  delay: number;
  state: LayoutsPageState;
}) {
  const { item } = placed;
  const unlocked = useUnlocked(item);
  const press = usePress(() => inBackground('CONTENT GATE', state.gate.handleClick(item)));
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ left: placed.x, top: placed.y, width: placed.width, height: placed.height }}
      aria-label={item.name}
      {...press}
    >
      <FadeOnce id={`${blockKey}:${item.id}`} faded={state.faded} delay={delay} className={styles.fade}>
        <BorderizeImage
          url={pictureOf(item, placed.picture)}
          borderColor={unlocked ? kUnlockedBorder : kLockedBorder}
          borderWidth={2}
          radius={20}
          width="100%"
          height="100%"
        />
      </FadeOnce>
      {!unlocked && <LockCover lockWidth={50} bordered />}
    </button>
  );
}

/**
 * One layout block of the home strip, its items placed as `renderView` arranged them. Drawn again only
 * when the block or the page's revision (an item bought) changes, not on every scroll step of the list.
 */
export const LayoutBlockView = memo(function LayoutBlockView({
  block,
  state,
}: {
  block: LayoutBlock;
  state: LayoutsPageState;
  revision: number;
}) {
  return (
    <div className={styles.block} style={{ width: block.width }} data-layout={block.layoutType}>
      {block.items.map((placed, position) => (
        <ItemCell
          // biome-ignore lint/suspicious/noArrayIndexKey: an item may stand twice in one block
          key={`${placed.item.id}-${position}`}
          placed={placed}
          blockKey={`${block.cellIndex}-${position}`}
          delay={block.delayMs}
          state={state}
        />
      ))}
    </div>
  );
});
