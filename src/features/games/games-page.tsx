import { useStore } from '@nanostores/react';
import { memo, useCallback, useState } from 'react';
import { useApp, useUnlocked } from '../../context/app-context.tsx';
import { inBackground } from '../../lib/in-background.ts';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { usePress } from '../../platform/press/use-press.ts';
import { CategoryPageFrame, type CategoryRow } from '../../ui/category-page/category-page-frame.tsx';
import { categoryPages } from '../../ui/category-page/paged-content-state.ts';
import { usePagedItems } from '../../ui/category-page/use-paged-items.ts';
import { ItemFace } from '../../ui/item-face.tsx';
import { appGateServices, newScreenOpeners } from '../coins/index.ts';
import { PrivacyPolicyLink } from '../parents/index.ts';
import styles from './games-page.module.css';
import { GamesPageState } from './games-page-state.ts';

const kCardAspect = 9 / 16;
const kGap = 8;
/** The margin around the row inside the list. */
const kListMargin = 8;

/**
 * One game's card: its tall picture, and the cover and lock while it is locked. Drawn again only when its
 * game or its lock changes, not on every scroll step of the list.
 */
const GameCard = memo(function GameCard({ item, state }: { item: Content; state: GamesPageState }) {
  const unlocked = useUnlocked(item);
  const press = usePress(() => inBackground('CONTENT GATE', state.handleClick(item)));
  return (
    <button type="button" className={styles.card} aria-label={item.name} {...press}>
      <ItemFace url={item.thumbnail9x16} locked={!unlocked} lockWidth={55} />
    </button>
  );
});

/** The games page: the category's games as tall cards in one paged row, and the privacy-policy link. */
export function GamesPage({ category, onShown }: { category: Category; onShown?: () => void }) {
  const app = useApp();
  const [state] = useState(
    () =>
      new GamesPageState(
        category,
        appGateServices(app, newScreenOpeners(app.platform.navigator, app.screens)),
        categoryPages(app),
      ),
  );
  const games = usePagedItems(state.pager);
  useStore(state.$revision);
  const row = useCallback(
    (height: number): CategoryRow => ({
      count: games.length,
      itemKey: (index) => games[index]?.id ?? index,
      itemSize: Math.max(0, height - 2 * kListMargin) * kCardAspect,
      gap: kGap,
      padding: kListMargin,
      renderItem: (index) => {
        const game = games[index];
        return game === undefined ? null : <GameCard item={game} state={state} />;
      },
    }),
    [games, state],
  );
  return (
    <CategoryPageFrame
      controller={state.pager.refreshController}
      label={category.name}
      row={row}
      failurePicture="gamePad"
      onShown={onShown}
      online={app.platform.connectivity.$online}
      footer={<PrivacyPolicyLink />}
    />
  );
}
