import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** The Chromium on PATH (Debian's `chromium`) or the one CHROMIUM_PATH names; never a downloaded one. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it on PATH or set CHROMIUM_PATH');
}

/** Ports of the tests' app and server; E2E_APP_PORT and E2E_SERVER_PORT let two runs share a machine. */
const kAppPort = Number(process.env.E2E_APP_PORT ?? 4173);
const kServerPort = Number(process.env.E2E_SERVER_PORT ?? 8181);
/** Where the tests' build goes: a folder per app port, so two runs never build over each other. */
export const kOutDir = kAppPort === 4173 ? 'dist-e2e' : `dist-e2e-${kAppPort}`;

export const kAppUrl = `http://localhost:${kAppPort}`;
/** The browser tests' own content server, on a port of its own so a running `npm start` is never used. */
export const kTestServerOrigin = `http://localhost:${kServerPort}`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: kAppUrl,
    viewport: { width: 961, height: 553 },
    // The app's service worker would answer requests that tests route themselves; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      // A production build pointed at the tests' server, with the hooks the tests drive controllers through.
      command: `vite build --outDir ${kOutDir} && vite preview --outDir ${kOutDir} --port ${kAppPort} --strictPort --bypass-lock`,
      env: {
        VITE_SERVER_ORIGIN: kTestServerOrigin,
        VITE_ANALYTICS_SINK: 'server',
        VITE_TEST_HOOKS: 'true',
        // Push messages come from the tests' server, which the tests send them through.
        VITE_DEV_PUSH_CHANNEL: 'on',
        VITE_GALLERY: 'on',
        // The video services' stand-ins on the tests' server, with made-up credentials they accept.
        VITE_VIMEO_API_ORIGIN: `${kTestServerOrigin}/dev/vimeo`,
        VITE_YOUTUBE_API_ORIGIN: `${kTestServerOrigin}/dev/youtube`,
        VITE_VIMEO_TOKEN: '00000000000000000000000000e2e000',
        VITE_YOUTUBE_API_KEY: 'browser-tests-key-for-the-stand-ins-000',
      },
      url: kAppUrl,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // The content server with a fresh in-memory database for every run, so tests never see old state,
      // and the development channels the tests read back (analytics sink, device look-up).
      command: 'npm run server',
      env: { PORT: new URL(kTestServerOrigin).port, LUMZI_DB: ':memory:', LUMZI_DEV_CHANNELS: 'on' },
      url: `${kTestServerOrigin}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
