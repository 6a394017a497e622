/*
 * Shows the coin balance and the categories on a plain screen, with a button that opens a version
 * dialog. The screen owns a HomeController for as long as it is mounted and redraws from that
 * controller's stores; taps and retries go back into it. The coins come from the user controller
 * found through the app's locator, which this screen reads but does not dispose.
 */
import { useStore } from '@nanostores/react';
import { useEffect, useState } from 'react';
import { HomeController } from '../../controllers/home-controller.ts';
import { platform } from '../../platform/index.ts';
import type { RouteOptions } from '../../platform/navigation.ts';
import { kAppTitle, kAppVersion, kBuildNumber } from '../../shared/config/app-info.ts';
import { kUserControllerTag } from '../../shared/config/service-tags.ts';
import { OfflineNotice } from '../../shared/widgets/offline-notice.tsx';
import styles from './placeholder-screen.module.css';

function showVersion(): void {
  // The dialog's result is not needed, so the returned value is dropped and the click handler
  // stays synchronous.
  void platform().navigator.showDialog({
    name: 'VERSION DIALOG',
    barrierColor: 'rgb(0 0 0 / 35%)',
    render: () => (
      <p className={styles.version}>
        {kAppTitle} {kAppVersion} ({kBuildNumber})
      </p>
    ),
  });
}

/** The first screen until the splash and home screens take its place: the wallet and the categories. */
export function PlaceholderScreen() {
  // The initializer runs once per mount; building the controller in the render body would make a
  // new one on every redraw.
  const [home] = useState(() => new HomeController());
  const categories = useStore(home.$categories);
  // Compared by identity when the buttons are drawn: a button shows as pressed only if this is the
  // same object as the one in the category list, not merely one with an equal id.
  const selected = useStore(home.$page);
  const status = useStore(home.$status);
  // The effect does nothing on mount; the inner function is its cleanup and runs on unmount.
  useEffect(() => () => home.dispose(), [home]);
  const coins = useStore(platform().locator.find(kUserControllerTag).$coins);
  return (
    <main className={styles.screen}>
      <output className={styles.coins} aria-label="coins">
        {coins}
      </output>
      <h1 className={styles.title}>{kAppTitle}</h1>
      {status === 'failed' ? <OfflineNotice onRetry={() => home.retry()} /> : null}
      <nav className={styles.categories} aria-label="categories">
        {categories.map((category) => (
          <button
            key={category.id}
            type="button"
            className={styles.category}
            aria-pressed={category === selected}
            onClick={() => void home.setPage(category)}
          >
            {category.name}
          </button>
        ))}
      </nav>
      <button type="button" className={styles.info} aria-label="version" onClick={showVersion}>
        i
      </button>
    </main>
  );
}

export function placeholderRoute(): RouteOptions {
  return { name: 'PlaceholderScreen', render: () => <PlaceholderScreen /> };
}
