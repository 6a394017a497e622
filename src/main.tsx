import { createRoot } from 'react-dom/client';
import { AppShell } from './app/app-shell.tsx';
import { kUserControllerTag, type Wallet } from './app/service-tags.ts';
import { platform } from './platform/index.ts';
import './launch-screen.css';
import './config/global.css';
import { printLog } from './config/log.ts';
import { AdsService } from './services/ads-service.ts';
import { AnalyticsEvents } from './services/analytics-events.ts';
import { PreferencesManager } from './state/preferences.ts';

declare global {
  interface Window {
    /** Set only in builds for the browser tests, which drive the controllers through it. */
    lumziTestHooks?: { platform: typeof platform; userController: () => Wallet };
  }
}

/** Brings the app up in its fixed order and starts the shell. */
export async function main(): Promise<void> {
  printLog('APP INIT');
  const { analytics, name } = platform();
  const preferences = PreferencesManager.instance;
  AdsService.instance.initialize().catch((error: unknown) => {
    console.log(`ADS FAILED TO START: ${String(error)}`);
  });
  const backEnd = analytics.initialise();
  // The shell's start-up reads the preferences, so they must be in memory before it runs. A web build has
  // no native messaging and analytics back end to wait for: its analytics script loads while the first
  // screen draws, and the events wait for it.
  if (name === 'web') {
    backEnd.catch((error: unknown) => console.log(`ANALYTICS FAILED TO START: ${String(error)}`));
    await preferences.loaded;
  } else {
    await Promise.all([backEnd, preferences.loaded]);
  }
  void AnalyticsEvents.instance;
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    window.lumziTestHooks = { platform, userController: () => platform().locator.find(kUserControllerTag) };
  }
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<AppShell />);
}

// The component gallery is a page of its own, fetched only when the address asks for it. A production
// build leaves it out unless VITE_GALLERY=on asks for it.
const galleryBuilt = import.meta.env.DEV || import.meta.env.VITE_GALLERY === 'on';
if (window.self !== window.top) {
  // A game that brought the app's page into its frame gets no second app there: it would share the app's
  // storage and, in the native shells, where no server policy keeps it out, the native side.
  console.log('APP NOT STARTED: the page is inside a frame');
} else if (galleryBuilt && new URLSearchParams(window.location.search).has('gallery')) {
  import('./gallery/gallery-main.tsx')
    .then(({ showGallery }) => showGallery())
    .catch((error: unknown) => console.error('GALLERY FAILED', error));
} else {
  main().catch((error: unknown) => {
    console.error('APP START FAILED', error);
  });
}
