import { useStore } from '@nanostores/react';
import { useState } from 'react';
import { kServerOrigin } from '../config/settings.ts';
import { useApp } from '../context/app-context.tsx';
import { LazyCustomVideoPlayer } from '../features/videos/player/lazy-video-player-view.tsx';
import styles from './gallery-player.module.css';

/** Every kind of source the player takes, as the demo catalogue and the failures give them. */
const kGallerySources: { label: string; url: string }[] = [
  { label: 'demo clip (4 s)', url: `${kServerOrigin}/media/videos/animals-cat.mp4` },
  { label: 'long video (24 s)', url: `${kServerOrigin}/media/videos/space-journey.mp4` },
  { label: 'video host id 900100201', url: '900100201' },
  { label: 'video host link', url: 'https://vimeo.com/900100202?share=copy' },
  // The stand-in of the data API knows this id's length; its picture needs the platform itself.
  { label: 'video platform link', url: 'https://www.youtube.com/watch?v=LumziShort1' },
  { label: 'refused link', url: 'http://video.example/clip.mp4' },
  { label: 'missing file', url: `${kServerOrigin}/media/videos/missing.mp4` },
];

/**
 * The player view on the demo sources, each tried by hand: next and previous walk the list (absent at
 * its ends), full screen opens over the gallery, and the ends and the video limit are counted.
 */
export function GalleryPlayer() {
  const user = useApp().wallet;
  const videos = useStore(user.$numberOfVideos);
  const [index, setIndex] = useState<number>();
  const [ended, setEnded] = useState(0);
  const limit = user.limitNumberOfVideos;
  const source = index === undefined ? undefined : kGallerySources[index];
  const last = kGallerySources.length - 1;
  return (
    <div className={styles.player}>
      <div className={styles.side}>
        <nav className={styles.sources} aria-label="video sources">
          {kGallerySources.map((entry, i) => (
            <button
              key={entry.url}
              type="button"
              className={styles.source}
              aria-pressed={i === index}
              onClick={() => setIndex(i)}
            >
              {entry.label}
            </button>
          ))}
          <button
            type="button"
            className={styles.source}
            disabled={index === undefined}
            onClick={() => setIndex(undefined)}
          >
            close the player
          </button>
        </nav>
        <output className={styles.readout} aria-label="player readout">
          ended {ended} · videos {videos} / limit {limit ?? 'none'}
        </output>
        <p className={styles.url}>{source?.url ?? 'pick a source'}</p>
      </div>
      <div className={styles.stage}>
        {source !== undefined && index !== undefined && (
          <LazyCustomVideoPlayer
            identityKey={`video-gallery-${index}`}
            url={source.url}
            onEnded={() => setEnded((count) => count + 1)}
            onNextPressed={index < last ? () => setIndex(index + 1) : undefined}
            onPreviousPressed={index > 0 ? () => setIndex(index - 1) : undefined}
          />
        )}
      </div>
    </div>
  );
}
