import { platform } from '../../platform/index.ts';
import type { RouteOptions } from '../../platform/navigation.ts';
import { kAppTitle, kAppVersion, kBuildNumber } from '../../shared/config/app-info.ts';
import styles from './placeholder-screen.module.css';

function showVersion(): void {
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

/** The first screen until the splash screen takes its place. */
export function PlaceholderScreen() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>{kAppTitle}</h1>
      <button type="button" className={styles.info} aria-label="version" onClick={showVersion}>
        i
      </button>
    </main>
  );
}

export function placeholderRoute(): RouteOptions {
  return { name: 'PlaceholderScreen', render: () => <PlaceholderScreen /> };
}
