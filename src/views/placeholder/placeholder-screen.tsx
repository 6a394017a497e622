import type { RouteOptions } from '../../platform/navigation.ts';
import { kAppTitle } from '../../shared/config/app-info.ts';
import styles from './placeholder-screen.module.css';

export function PlaceholderScreen() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>{kAppTitle}</h1>
    </main>
  );
}

export function placeholderRoute(): RouteOptions {
  return { name: 'PlaceholderScreen', render: () => <PlaceholderScreen /> };
}
