/*
 * Tables of requests run through the predicates that decide what the worker caches. Each address
 * is parsed into a URL before the call, since the predicates read its parts: the text after the
 * API's base, the search parameters, the protocol or the path. The last block checks the worker's
 * own address instead, which decides whether it serves the app's page.
 */
import { describe, expect, it } from 'vitest';
import {
  isCategoryFirstPageRequest,
  isPictureRequest,
  isSavedApiRequest,
  servesShell,
} from './offline-routes.ts';

/**
 * The endpoint is whatever follows this prefix up to `?` or `#`, so the final slash matters:
 * `sections?lang=ar` yields `sections`, while `sections/extra` stays whole and matches nothing.
 */
const kApi = 'https://content.example/api/v1/';

describe('the API answers the worker keeps', () => {
  it.each([
    ['GET', `${kApi}sections?lang=ar&app_version=94`, true],
    ['GET', `${kApi}layouts?device_id=7&lang=ar&app_version=94`, true],
    ['GET', `${kApi}sections`, true],
    ['GET', `${kApi}contents?section_id=3&page=1`, false],
    ['GET', `${kApi}app-version?lang=ar`, false],
    ['POST', `${kApi}layouts`, false],
    ['POST', `${kApi}add_update_device`, false],
    ['GET', `${kApi}sections/extra`, false],
    ['GET', 'https://elsewhere.example/api/v1/sections', false],
    ['GET', 'https://content.example/api/v2/sections', false],
  ])('%s %s → %s', (method, address, kept) => {
    expect(isSavedApiRequest(method, new URL(address), kApi)).toBe(kept);
  });
});

describe('the category pages the worker keeps', () => {
  // The page is compared as the whole string '1', so 10 and a missing page both fail; `is_player`
  // excludes a request by being present.
  it.each([
    ['a first page', 'GET', `${kApi}contents?device_id=7&section_id=3&page=1&lang=ar`, true],
    ['a later page', 'GET', `${kApi}contents?device_id=7&section_id=3&page=2`, false],
    ['a page 10, not 1', 'GET', `${kApi}contents?section_id=3&page=10`, false],
    ['the player’s list', 'GET', `${kApi}contents?section_id=3&is_player=1&page=1`, false],
    ['no page named', 'GET', `${kApi}contents?section_id=3`, false],
    ['a post', 'POST', `${kApi}contents?section_id=3&page=1`, false],
    ['another endpoint', 'GET', `${kApi}layouts?page=1`, false],
    ['another server', 'GET', 'https://elsewhere.example/api/v1/contents?page=1', false],
  ])('%s', (_, method, address, kept) => {
    expect(isCategoryFirstPageRequest(method, new URL(address), kApi)).toBe(kept);
  });
});

describe('the pictures the worker keeps', () => {
  // The file's extension counts only when the destination is empty, and in either case of letters.
  // An image element's request needs no extension, and a script's is refused even for a .png.
  it.each([
    ['an image element’s request', 'GET', 'image', 'https://cdn.example/t/9', true],
    ['a picture file handed over without its request', 'GET', '', 'https://cdn.example/a/b.WEBP', true],
    ['a script', 'GET', 'script', 'https://cdn.example/a/b.png', false],
    ['a page’s own request for JSON', 'GET', '', 'https://cdn.example/a/b.json', false],
    ['a video', 'GET', 'video', 'https://cdn.example/a/b.mp4', false],
    ['a post', 'POST', 'image', 'https://cdn.example/a/b.png', false],
    ['a data address', 'GET', 'image', 'data:image/png;base64,AAAA', false],
  ])('%s', (_, method, destination, address, kept) => {
    expect(isPictureRequest(method, destination, new URL(address))).toBe(kept);
  });
});

describe('the shell', () => {
  it('is served on the web and left to the native shells’ own files', () => {
    expect(servesShell('https://app.example/app-worker.js')).toBe(true);
    expect(servesShell('https://localhost/app-worker.js?shell=bundled')).toBe(false);
  });
});
