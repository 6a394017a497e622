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

export const kAppUrl = 'http://localhost:4173';
/** The browser tests' own content server, on a port of its own so a running `npm start` is never used. */
export const kTestServerOrigin = 'http://localhost:8181';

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
      command:
        'vite build --outDir dist-e2e && vite preview --outDir dist-e2e --port 4173 --strictPort --bypass-lock',
      env: { VITE_SERVER_ORIGIN: kTestServerOrigin, VITE_ANALYTICS_SINK: 'server', VITE_TEST_HOOKS: 'true' },
      url: kAppUrl,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // The content server with a fresh in-memory database for every run, so tests never see old state.
      command: 'npm run server',
      env: { PORT: new URL(kTestServerOrigin).port, LUMZI_DB: ':memory:' },
      url: `${kTestServerOrigin}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
