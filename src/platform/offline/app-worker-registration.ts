import type { PlatformName } from '../index.ts';

/** The parts of the browser the registration uses; tests pass stand-ins. */
export interface WorkerHost {
  serviceWorker: Pick<ServiceWorkerContainer, 'register' | 'ready'> | undefined;
  /** The page's own origin, whose files the worker precaches itself. */
  origin: string;
  /** Every address the page has loaded so far: its resource timings, and the pictures it shows. */
  loadedAddresses(): string[];
}

function browserHost(): WorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    origin: window.location.origin,
    loadedAddresses: () => [
      ...performance.getEntriesByType('resource').map((entry) => entry.name),
      // The timings' buffer may have filled up: the pictures on screen are the ones to keep first.
      ...[...document.images].map((image) => image.currentSrc),
    ],
  };
}

/** The worker's address: in the native shells it leaves the app's own files to the shell. */
export function appWorkerUrl(platformName: PlatformName, base: string): string {
  return platformName === 'web' ? `${base}app-worker.js` : `${base}app-worker.js?shell=bundled`;
}

/** Whether an address is the content server's, or at least not one of the page's own files. */
function keptByWorker(address: string, pageOrigin: string, serverOrigin: string): boolean {
  if (!/^https?:/.test(address)) return false;
  const { origin } = new URL(address);
  return origin === serverOrigin || origin !== pageOrigin;
}

/** What an `<img>` asks for: the server answers a picture in WebP to it, the PNG to a plain fetch. */
const kPictureAccept = 'image/webp,image/*;q=0.8';
const kPicturePath = /\.(png|jpe?g|webp|gif)$/i;

/** A picture is fetched again as the `<img>` fetched it, so the worker keeps the same, smaller, bytes. */
function asFetched(address: string): string | [string, RequestInit] {
  return kPicturePath.test(new URL(address).pathname)
    ? [address, { headers: { accept: kPictureAccept } }]
    : address;
}

/**
 * Registers the app's service worker and, once it runs, hands it what the page loaded from the content
 * server and other origins before it (the categories, the home layouts, the pictures on screen), so that
 * even the first visit is kept for a start without a network; the page's own files the worker precaches
 * itself, unless the server serves the app beside its API. Asked for once the home screen has painted.
 */
export async function registerAppWorker(
  platformName: PlatformName,
  base: string,
  serverOrigin: string,
  host: WorkerHost = browserHost(),
): Promise<void> {
  const { serviceWorker } = host;
  if (serviceWorker === undefined) {
    // iOS's web view has none for the app's own scheme.
    console.log('OFFLINE CACHE: this web view has no service workers');
    return;
  }
  await serviceWorker.register(appWorkerUrl(platformName, base), { scope: base, updateViaCache: 'none' });
  const { active } = await serviceWorker.ready;
  const urlsToCache = [
    ...new Set(
      host
        .loadedAddresses()
        .filter((address) => keptByWorker(address, host.origin, new URL(serverOrigin).origin)),
    ),
  ].map(asFetched);
  active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}
