import { useState } from 'react';
import type { App } from '../context/app.ts';
import { useApp } from '../context/app-context.tsx';
import { playerScreenRoute } from '../features/videos/player-screen-route.ts';
import type { Content } from '../models/content.ts';
import styles from './gallery-player-screen.module.css';

interface Opening {
  label: string;
  sectionId: number;
  /** Picks the first video from the category's items; `related` is what the opener passes along. */
  pick: (items: Content[]) => { initialVideo: Content | undefined; related: Content[] };
}

/** The demo categories, opened as the home pages and the push messages will open them. */
const kOpenings: Opening[] = [
  {
    label: 'animals · first video',
    sectionId: 2,
    pick: (items) => ({ initialVideo: items[0], related: [] }),
  },
  {
    label: 'animals · last video (every page first)',
    sectionId: 2,
    pick: (items) => ({ initialVideo: items.at(-1), related: [] }),
  },
  {
    label: 'sea · as a push message (whole category)',
    sectionId: 3,
    pick: (items) => ({ initialVideo: items[2], related: items }),
  },
  {
    label: 'all clips · the last of 500 (every page first)',
    sectionId: 7,
    pick: (items) => ({ initialVideo: items.at(-1), related: [] }),
  },
];

/** Content requests need the device's id: a gallery opened on a fresh browser registers first. */
async function registered(sync: App['sync']): Promise<void> {
  if (!sync.registered) await sync.register();
}

/** Opens the player screen on a demo category, over the gallery, until the home pages open it. */
export function GalleryPlayerScreen() {
  const app = useApp();
  const [status, setStatus] = useState('–');
  const open = async ({ label, sectionId, pick }: Opening) => {
    setStatus(`${label}: loading`);
    try {
      await registered(app.sync);
      const { initialVideo, related } = pick(await app.api.getAllCategoryContent(sectionId));
      if (initialVideo === undefined) throw new Error(`category ${sectionId} has no video`);
      setStatus(`${label}: ${initialVideo.name}`);
      void app.platform.navigator.push(playerScreenRoute({ initialVideo, related, sectionId }));
    } catch (error) {
      setStatus(`${label}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return (
    <div className={styles.openings}>
      {kOpenings.map((opening) => (
        <button
          key={opening.label}
          type="button"
          className={styles.opening}
          onClick={() => void open(opening)}
        >
          {opening.label}
        </button>
      ))}
      <output className={styles.status} aria-label="player screen status">
        {status}
      </output>
    </div>
  );
}
