import { createRoot } from 'react-dom/client';
import { AppShell } from './app/app-shell.tsx';
import { buildApp } from './app/build-app.ts';
import type { App } from './context/app.ts';
import { AppProvider } from './context/app-context.tsx';
import { createPlatform } from './platform/index.ts';
import './launch-screen.css';
import './config/global.css';
import { printLog } from './config/log.ts';

declare global {
  interface Window {
    /** Set only in builds for the browser tests, which drive the app's parts through it. */
    lumziTestHooks?: { platform: () => App['platform']; wallet: () => App['wallet'] };
  }
}

/** Brings the app up in its fixed order and starts the shell. */
export async function main(): Promise<void> {
  printLog('APP INIT');
  const platform = createPlatform();
  const backEnd = platform.analytics.initialise();
  // The shell's start-up reads the preferences, so they must be in memory before it runs. A web build has
  // no native messaging and analytics back end to wait for: its analytics script loads while the first
  // screen draws, and the events wait for it.
  const built = buildApp(platform, platform.name === 'web' ? {} : { analyticsStarted: backEnd });
  let app: App;
  if (platform.name === 'web') {
    backEnd.catch((error: unknown) => console.log(`ANALYTICS FAILED TO START: ${String(error)}`));
    app = await built;
  } else {
    [, app] = await Promise.all([backEnd, built]);
  }
  app.ads.initialize().catch((error: unknown) => {
    console.log(`ADS FAILED TO START: ${String(error)}`);
  });
  if (import.meta.env.VITE_TEST_HOOKS === 'true') {
    window.lumziTestHooks = { platform: () => app.platform, wallet: () => app.wallet };
  }
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(
    <AppProvider app={app}>
      <AppShell />
    </AppProvider>,
  );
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
