/**
 * What the app's service worker keeps for a start without a network, beside the precached build: the
 * server's latest categories and home layouts, the first page of every category opened, and the
 * pictures already seen.
 */

/** The API's answers kept: the categories and the home layouts, whatever the device or the version. */
const kSavedEndpoints = new Set(['sections', 'layouts']);

export const kApiCacheName = 'lumzi-api';
/** Apart from the answers above, so that many categories opened never push the home's answers out. */
export const kCategoryPageCacheName = 'lumzi-category-pages';
export const kPictureCacheName = 'lumzi-pictures';

/**
 * How long the worker waits for the server before it answers from the cache: well under the app's own
 * 5-second time-out, so a slow network still gives the home screen its last categories.
 */
export const kApiNetworkTimeoutSeconds = 3;

/** A handful of answers (each version and device asks at its own address); the oldest go first. */
export const kApiCacheEntries = 16;

/** Room for the first page of every category of a large catalogue, each device and version its own. */
export const kCategoryPageCacheEntries = 80;

export const kPictureCacheEntries = 300;
export const kPictureMaxAgeSeconds = 30 * 24 * 60 * 60;

const kPictureFile = /\.(png|jpe?g|webp|gif|avif|svg)$/i;

/** The endpoint of a GET on the content server's API, or undefined for any other request. */
function apiEndpoint(method: string, url: URL, apiBaseUrl: string): string | undefined {
  if (method !== 'GET' || !url.href.startsWith(apiBaseUrl)) return undefined;
  return url.href.slice(apiBaseUrl.length).split(/[?#]/, 1)[0];
}

/** A GET of the categories or the home layouts on the content server's API. */
export function isSavedApiRequest(method: string, url: URL, apiBaseUrl: string): boolean {
  return kSavedEndpoints.has(apiEndpoint(method, url, apiBaseUrl) ?? '');
}

/**
 * The first page of a category as its page asks for it: what a child sees first on opening it. Later
 * pages and the player's own list ("is_player") need the network as before.
 */
export function isCategoryFirstPageRequest(method: string, url: URL, apiBaseUrl: string): boolean {
  if (apiEndpoint(method, url, apiBaseUrl) !== 'contents') return false;
  const { searchParams } = url;
  return searchParams.get('page') === '1' && !searchParams.has('is_player');
}

/**
 * A picture: what an image element asks for, or, for an address handed over without its request (the
 * ones the page loaded before the worker ran), a picture file by its name.
 */
export function isPictureRequest(method: string, destination: string, url: URL): boolean {
  if (method !== 'GET' || !(url.protocol === 'https:' || url.protocol === 'http:')) return false;
  return destination === 'image' || (destination === '' && kPictureFile.test(url.pathname));
}

/**
 * Whether the worker precaches the build and answers the app's page: not in the native shells, whose
 * files come with the app (and whose shell the app's update replaces at once); there it keeps only the
 * server's answers and the pictures.
 */
export function servesShell(workerUrl: string): boolean {
  return new URL(workerUrl).searchParams.get('shell') !== 'bundled';
}
