import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CatalogueOrigins } from '../db/stores.ts';
import { ApiError, ErrorCode } from './api-error.ts';
import { appPolicy, frameOrigins, type OutsideOrigins } from './app-policy.ts';
import { kDocumentPolicy } from './document-policy.ts';
import { appPermissions } from './permissions-policy.ts';

/** What the web build says of itself beside its files (written by `npm run serve`'s build step). */
export const kBuildOriginsFile = 'outside-origins.json';

/** The build's own server origins and the outside origins it was built with. */
export interface BuildOrigins extends OutsideOrigins {
  own?: readonly string[];
}

/** What a file reply says of the file, dropped when it is refused after all. */
const kFileHeaders = [
  'content-length',
  'content-range',
  'content-encoding',
  'accept-ranges',
  'etag',
  'last-modified',
  'cache-control',
  'content-security-policy',
  'permissions-policy',
];

const kImmutable = 'public, max-age=31536000, immutable';
/** The page names the hashed files of the current build, so it is asked for anew every time. */
const kAlwaysRevalidate = 'no-cache';
/** Files copied unchanged from public/ keep their names from build to build. */
const kPublicFile = 'public, max-age=3600';

function readJson<T>(path: string, fallback: T): T {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : fallback;
}

/** The files whose names carry a hash of their content, as Vite's manifest lists them. */
function hashedFiles(appDir: string): Set<string> {
  const manifest = readJson<Record<string, { file: string; css?: string[]; assets?: string[] }>>(
    join(appDir, '.vite', 'manifest.json'),
    {},
  );
  return new Set(
    Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]),
  );
}

/**
 * The server's games are linked on an origin of their own, and the app's page is never served there: a
 * frame of the app's page may hold a game's origin with its rights, never the app's.
 */
function checkedGamesOrigin(gamesOrigin: string | null, own: readonly string[]): string {
  if (gamesOrigin === null || own.includes(gamesOrigin)) {
    throw new Error(
      `serving the app needs --games-origin (LUMZI_GAMES_ORIGIN), an origin other than the app's (${own.join(', ')}): another name or port of this server, or a host of the games' own`,
    );
  }
  return gamesOrigin;
}

/**
 * Serves a production build of the app at / beside the API, as one box would: its files precompressed
 * (brotli or gzip as the browser accepts, from the .br and .gz beside each file), hashed files cached for
 * good and the page revalidated every time, and the page under a policy that names every origin the app
 * loads from. A path that is no file of the build keeps the API's 404 envelope. The games' origin answers
 * only under /media/.
 */
export async function addAppFiles(
  app: FastifyInstance,
  appDir: string,
  ownOrigins: readonly string[],
  catalogueOrigins: () => Promise<CatalogueOrigins>,
  gamesOrigin: string | null,
): Promise<void> {
  const build = readJson<BuildOrigins>(join(appDir, kBuildOriginsFile), {});
  const own = [...(build.own ?? []), ...ownOrigins];
  const games = checkedGamesOrigin(gamesOrigin, own);
  const policies = (catalogue: CatalogueOrigins) => {
    const catalogueFrames = [...catalogue.frame, games];
    return {
      catalogue,
      policy: appPolicy(own, build, { ...catalogue, frame: catalogueFrames }),
      permissions: appPermissions(frameOrigins(own, catalogueFrames), frameOrigins(own, build.frame)),
    };
  };
  // The page names the catalogue's origins; an import (here or on another instance) may bring new ones.
  let current = policies(await catalogueOrigins());
  const isPage = (path: string) => path.endsWith('/') || path.endsWith('.html');
  const hashed = hashedFiles(appDir);
  const gamesHost = new URL(games).host;
  const onGamesHost = (request: FastifyRequest) => request.host.toLowerCase() === gamesHost;
  const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request);
    if (onGamesHost(request) && !path.startsWith('/media/')) {
      throw new ApiError(
        404,
        ErrorCode.notFound,
        `nothing at ${request.method} ${path} on the games' origin`,
      );
    }
    if (isPage(path)) {
      // The stores keep the origins per catalogue version: the same object until an import.
      const origins = await catalogueOrigins();
      if (origins !== current.catalogue) current = policies(origins);
    }
  });
  // A game may open a page in a frame of its own, which the app's policy does not govern and which inherits
  // the game's rights: on the app's origin every reply refuses to be framed, and the server's own pages (a
  // game, an SVG), which would run there with the app's rights, are sent only as pictures, which run no
  // script; as pages they are served on the games' origin alone. Decided on the type sent, as their policy is.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (onGamesHost(request)) {
      done(null, payload);
      return;
    }
    // Nothing of the app's origin is ever shown in a frame, whatever it is (a reply, a picture, a script).
    reply.header('x-frame-options', 'DENY');
    const picture = request.headers['sec-fetch-dest'] === 'image';
    if (picture || reply.getHeader('content-security-policy') !== kDocumentPolicy) {
      done(null, payload);
      return;
    }
    (payload as { destroy?: () => void } | null)?.destroy?.();
    for (const header of kFileHeaders) reply.removeHeader(header);
    const refusal = new ApiError(
      404,
      ErrorCode.notFound,
      `nothing at ${request.method} ${pathOf(request)}: pages are served on the games' origin`,
    );
    reply.code(404).header('content-type', 'application/json; charset=utf-8');
    done(null, JSON.stringify(refusal.body));
  });
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    schemaHide: false,
    setHeaders(reply, path) {
      const name = relative(appDir, path)
        .split(sep)
        .join('/')
        .replace(/\.(br|gz)$/, '');
      if (name.endsWith('.html')) {
        reply.header('cache-control', kAlwaysRevalidate);
        reply.header('content-security-policy', current.policy);
        reply.header('permissions-policy', current.permissions);
        reply.header('cross-origin-opener-policy', 'same-origin');
        reply.header('referrer-policy', 'strict-origin-when-cross-origin');
      } else {
        reply.header('cache-control', hashed.has(name) ? kImmutable : kPublicFile);
      }
    },
  });
}
