import type { PluginOption } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';

/** The installed app's name and look; the app is landscape only, like its native shells. */
const kManifest: Partial<ManifestOptions> = {
  name: 'Lumzi',
  short_name: 'Lumzi',
  description: 'فيديوهات وألعاب للأطفال',
  lang: 'ar',
  start_url: '/',
  scope: '/',
  display: 'fullscreen',
  orientation: 'landscape',
  background_color: '#fafafa',
  theme_color: '#2196f3',
  icons: [
    { src: '/assets/web-app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/web-app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/assets/web-app/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

/**
 * The web manifest and the app's service worker (src/platform/offline/app-worker.ts), built beside the
 * app with the list of every file of the build to precache: every lazily fetched chunk included, so a
 * screen asked for later opens without a network too. The app registers the worker itself, once the
 * home screen has painted.
 */
export function appWorker(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'app-worker.ts',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: kManifest,
    // The glob below takes the icons already.
    includeManifestIcons: false,
    injectManifest: {
      // A classic script: every web view that has service workers runs it.
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,woff2,png,webp,json,mp3,wav,mp4}'],
      // What the server tool writes beside the build, and the push worker, which is never fetched by a page.
      globIgnores: ['outside-origins.json', '**/push-worker-*.js'],
      // The splash video is the biggest file the app opens with.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    devOptions: { enabled: false },
  });
}
