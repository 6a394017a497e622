import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { platform } from './platform/index.ts';
import './shared/config/global.css';
import { printLog } from './shared/config/log.ts';
import { PreferencesManager } from './shared/utils/preferences-manager.ts';

/** Brings the app up in its fixed order and starts the shell. */
export async function main(): Promise<void> {
  printLog('APP INIT');
  platform();
  const preferences = PreferencesManager.instance;
  // The shell's start-up reads the preferences, so they must be in memory before it runs.
  await preferences.loaded;
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp />);
}

main().catch((error: unknown) => {
  console.error('APP START FAILED', error);
});
