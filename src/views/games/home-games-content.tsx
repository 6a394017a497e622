/*
 * Shows one category's games in a horizontal list that loads further pages as needed. The page's
 * state object holds the pager, which supplies the games, and the gate, which handles a press on a
 * card. Both report back through stores: new items arrive in pager.$items, and the gate raises
 * $revision when a redraw is due. The list waits for a measured height, because the cards' width
 * is worked out from it.
 */
import { useStore } from '@nanostores/react';
import { memo, useEffect, useState } from 'react';
import type { Content } from '../../models/content.ts';
import type { MyCategory } from '../../models/my-category.ts';
import { LoadMoreList } from '../../platform/load-more-list/load-more-list.tsx';
import { usePress } from '../../platform/press/use-press.ts';
import { useMeasuredHeight } from '../../platform/use-measured-height.ts';
import { inBackground } from '../../shared/utils/in-background.ts';
import { BorderizeImage } from '../../shared/widgets/images/borderize-image.tsx';
import pageStyles from '../home/category-page.module.css';
import { EmptyPageFailure, useEmptyPageFailed } from '../home/empty-page-failure.tsx';
import { appGateServices } from '../home/gate-services.ts';
import { LockCover } from '../home/lock-cover.tsx';
import { PrivacyPolicyLink } from '../home/privacy-policy-link.tsx';
import styles from './home-games-content.module.css';
import { HomeGamesContentState } from './home-games-content-state.ts';

/**
 * Width over height.
 */
const kCardAspect = 9 / 16;
const kGap = 8;
/** The margin around the row inside the list. */
const kListMargin = 8;

/**
 * One game's card: its tall picture, and the cover and lock while it is locked. Drawn again only when its
 * game or its lock changes, not on every scroll step of the list.
 */
const GameCard = memo(function GameCard({
  item,
  state,
}: {
  item: Content;
  state: HomeGamesContentState;
  /**
   * Not read in the body, but memo compares it: when a game is unlocked in place, item is still
   * the same object, and this changed value is what gets the card drawn again.
   */
  unlocked: boolean;
}) {
  const press = usePress(() => inBackground('CONTENT GATE', state.handleClick(item)));
  return (
    <button type="button" className={styles.card} aria-label={item.name} {...press}>
      <BorderizeImage
        url={item.thumbnail9x16}
        borderColor="#3672AA"
        borderWidth={2}
        radius={20}
        width="100%"
        height="100%"
      />
      {!item.unlocked && <LockCover lockWidth={55} />}
    </button>
  );
});

/** The games page: the category's games as tall cards in one paged row, and the privacy-policy link. */
export function HomeGamesContent({ category, onShown }: { category: MyCategory; onShown?: () => void }) {
  // Made once per mount, so a later change of category is not picked up; showing another one needs
  // a new mount. The stable object also keeps the cards' state prop equal for memo.
  const [state] = useState(() => new HomeGamesContentState(category, appGateServices()));
  const { pager } = state;
  // Starting asks for the first refresh; after dispose, late answers no longer change the items
  // shown.
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  const games = useStore(pager.$items);
  // The value is not needed, just the redraw: it reads each game's unlocked flag again and passes
  // it to the cards.
  useStore(state.$revision);
  const [area, height] = useMeasuredHeight<HTMLDivElement>();
  // A height of 336 leaves 320 between the margins and gives a width of 180. Before measuring, the
  // height is 0 and Math.max keeps the width from going negative.
  const cardWidth = Math.max(0, height - 2 * kListMargin) * kCardAspect;
  // Runs again whenever the items are replaced, as after a refresh or a further page, so onShown
  // must bear repeated calls. An empty category does not trigger it.
  useEffect(() => {
    if (games.length > 0) onShown?.();
  }, [games, onShown]);
  const failed = useEmptyPageFailed(pager.refreshController, games.length);
  return (
    <div className={pageStyles.page}>
      <div ref={area} className={pageStyles.list}>
        {failed ? (
          <EmptyPageFailure controller={pager.refreshController} picture="gamePad" />
        ) : (
          height > 0 && (
            <LoadMoreList
              controller={pager.refreshController}
              direction="horizontal"
              count={games.length}
              itemKey={(index) => games[index]?.id ?? index}
              itemSize={cardWidth}
              gap={kGap}
              padding={kListMargin}
              label={category.name}
              className={pageStyles.scroller}
              renderItem={(index) => {
                // An index without a game draws nothing.
                const game = games[index];
                return game === undefined ? null : (
                  <GameCard item={game} state={state} unlocked={game.unlocked} />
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
