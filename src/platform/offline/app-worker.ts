import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { PrecacheController, type PrecacheEntry, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, Route, Router } from 'workbox-routing';
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { kApiBaseUrl } from '../../config/settings.ts';
import {
  isCategoryFirstPageRequest,
  isPictureRequest,
  isSavedApiRequest,
  kApiCacheEntries,
  kApiCacheName,
  kApiNetworkTimeoutSeconds,
  kCategoryPageCacheEntries,
  kCategoryPageCacheName,
  kPictureCacheEntries,
  kPictureCacheName,
  kPictureMaxAgeSeconds,
  servesShell,
} from './offline-routes.ts';

/**
 * The app's service worker: the whole build precached, so the app and every chunk it fetches later open
 * without a network, and the server's last categories, home layouts and first page of each category
 * opened, and the pictures already seen, kept beside it. Web push has a worker of its own, in its own scope (push-worker.ts).
 */

interface WorkerGlobal {
  readonly location: { readonly href: string };
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
}

const router = new Router();

// Replaced by the build with the list of its files and their revisions.
const buildFiles = (self as unknown as WorkerGlobal).__WB_MANIFEST;

if (servesShell((self as unknown as WorkerGlobal).location.href)) {
  const precache = new PrecacheController();
  precache.precache(buildFiles);
  router.registerRoute(new PrecacheRoute(precache));
  // Every address of the app is its one page.
  router.registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
}

router.registerRoute(
  new Route(
    ({ request, url }) => isSavedApiRequest(request.method, url, kApiBaseUrl),
    new NetworkFirst({
      cacheName: kApiCacheName,
      networkTimeoutSeconds: kApiNetworkTimeoutSeconds,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: kApiCacheEntries }),
      ],
    }),
  ),
);

router.registerRoute(
  new Route(
    ({ request, url }) => isCategoryFirstPageRequest(request.method, url, kApiBaseUrl),
    // Only when the network fails, not when it is slow: a page's items carry what this device has bought,
    // and a page kept from before a purchase would show a bought item locked.
    new NetworkFirst({
      cacheName: kCategoryPageCacheName,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: kCategoryPageCacheEntries }),
      ],
    }),
  ),
);

router.registerRoute(
  new Route(
    ({ request, url }) => isPictureRequest(request.method, request.destination, url),
    new StaleWhileRevalidate({
      cacheName: kPictureCacheName,
      // The server answers a picture's address in WebP or PNG by the request's Accept (Vary: Accept); an
      // address the page hands over is fetched without the image element's Accept, and either answer
      // draws the same picture.
      matchOptions: { ignoreVary: true },
      plugins: [
        // A picture from another origin without CORS comes opaque, its status unknown (0).
        new CacheableResponsePlugin({ statuses: [0, 200] }),
        new ExpirationPlugin({
          maxEntries: kPictureCacheEntries,
          maxAgeSeconds: kPictureMaxAgeSeconds,
          purgeOnQuotaError: true,
        }),
      ],
    }),
  ),
);

router.addFetchListener();
// The page hands over what it loaded before this worker ran ("CACHE_URLS"), so the first visit is kept too.
router.addCacheListener();
// The first visit's page comes under the worker at once; a new version waits until the app is closed,
// so a running page never loses the chunks it was built with.
clientsClaim();
