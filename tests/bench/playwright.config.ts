import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config.ts';

const kRoot = fileURLToPath(new URL('../..', import.meta.url));
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];

/**
 * The browser benchmarks: the browser tests' build and content server, each benchmark a test that writes
 * its figures. Run: E2E_APP_PORT=… E2E_SERVER_PORT=… npx playwright test --config tests/bench/playwright.config.ts
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  timeout: 600_000,
  reporter: 'list',
  webServer: servers.map((server) => ({ ...server, cwd: kRoot })),
});
