/*
 * Sets up the dev server and the build, running the environment checks before a build gets its
 * config.
 */
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkServerOrigin } from './tools/check-server-origin.ts';
import { checkStoreSecrets } from './tools/check-store-secrets.ts';
import { appWorker } from './tools/offline/app-worker-plugin.ts';

export default defineConfig(({ command, mode }) => {
  if (command === 'build') {
    // Vite has not put .env values into process.env yet, so they are loaded here, VITE_ names
    // only.
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    checkStoreSecrets(env);
    if (mode === 'production') checkServerOrigin(env.VITE_SERVER_ORIGIN);
  }
  return {
    plugins: [react(), appWorker()],
    server: { port: 5173, strictPort: true },
    build: { target: 'es2022', assetsInlineLimit: 0 },
  };
});
