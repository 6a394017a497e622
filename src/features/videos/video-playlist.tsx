import { useStore } from '@nanostores/react';
import { memo, useCallback } from 'react';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { usePlatform, useUnlocked } from '../../context/app-context.tsx';
import type { Content } from '../../models/content.ts';
import { usePress } from '../../platform/press/use-press.ts';
import { BorderizeImage } from '../../ui/images/borderize-image.tsx';
import { LoadMoreList } from '../../ui/load-more-list/load-more-list.tsx';
import { LockCover } from '../../ui/lock-cover.tsx';
import type { PlayerScreenState } from './player-screen-state.ts';
import styles from './video-playlist.module.css';

/** The panel is a quarter of the screen wide; its frame takes 4 px on each side. */
export const kPlaylistShare = 0.25;
const kFrameWidth = 4;
const kEntryGap = 8;
const kActiveBorder = { color: '#4caf50', width: 4 };
const kOtherBorder = { color: '#f6c715', width: 2 };

/**
 * Drawn again only when its item, its being active or its lock changes: a change of video redraws two
 * entries.
 */
const PlaylistEntry = memo(function PlaylistEntry({
  item,
  active,
  state,
}: {
  item: Content;
  active: boolean;
  state: PlayerScreenState;
}) {
  const locked = !useUnlocked(item);
  const border = active ? kActiveBorder : kOtherBorder;
  const press = usePress(() => state.onPlaylistTap(item));
  return (
    <button
      type="button"
      className={styles.entry}
      aria-label={item.name}
      aria-current={active ? 'true' : undefined}
      data-active-video-key={active ? 'ACTIVE VIDEO KEY' : undefined}
      {...press}
    >
      {/* Under the picture: what an entry without one, or whose picture fails, shows instead. */}
      <span className={styles.caption} style={{ inset: border.width }}>
        {item.name}
      </span>
      <BorderizeImage
        url={item.thumbnail16x9}
        alt=""
        borderColor={border.color}
        borderWidth={border.width}
        radius={8}
        width="100%"
        height="100%"
      />
      {locked ? (
        <span className={styles.lock}>
          <LockCover lockWidth={40} />
        </span>
      ) : null}
    </button>
  );
});

/** The category's videos, page by page, in a framed column beside the player; the active one green. */
export function VideoPlaylist({ state }: { state: PlayerScreenState }) {
  const related = useStore(state.$related);
  const video = useStore(state.$video);
  // Entries, their pictures and the list's measuring come after the first video's first frame.
  const started = useStore(state.$firstStarted);
  const screen = useStore(usePlatform().screen.$size);
  const entryHeight = ((screen.width * kPlaylistShare - 2 * kFrameWidth) * 9) / 16;
  const itemKey = useCallback((index: number) => related[index]?.id ?? index, [related]);
  // Drawn after the video has started, the list opens at the active entry, as a scroll to it would.
  const activeIndex = related.findIndex((item) => item.id === video.id);
  return (
    <nav
      className={styles.panel}
      style={{ width: `${kPlaylistShare * 100}%` }}
      aria-label={kAccessibleNames.playlist}
    >
      {started ? (
        <LoadMoreList
          controller={state.refreshController}
          direction="vertical"
          count={related.length}
          itemKey={itemKey}
          itemSize={entryHeight}
          gap={kEntryGap}
          initialOffset={Math.max(activeIndex, 0) * (entryHeight + kEntryGap)}
          label={kAccessibleNames.playlist}
          className={styles.list}
          renderItem={(index) => {
            const item = related[index] as Content;
            return <PlaylistEntry item={item} active={item.id === video.id} state={state} />;
          }}
        />
      ) : null}
    </nav>
  );
}
