/** Loopback names of one machine that browsers keep apart as origins. */
const kLoopbackTwins: Record<string, string> = {
  localhost: '127.0.0.1',
  '127.0.0.1': 'localhost',
  '[::1]': '127.0.0.1',
};

/**
 * Where `npm run serve` links the server's games when no games origin is given: the same server under
 * its other loopback name (`http://127.0.0.1:8080` for an app at `http://localhost:8080`), an origin of
 * its own to the browser. Off loopback there is no such name to take, and the games origin must be given.
 */
export function servedGamesOrigin(appOrigin: string, given: string | null): string {
  if (given !== null) return given;
  const url = new URL(appOrigin);
  const twin = kLoopbackTwins[url.hostname];
  if (twin === undefined) {
    throw new Error(
      `npm run serve for ${url.origin} needs --games-origin (LUMZI_GAMES_ORIGIN): a name of this server, or a host of the games' own, other than the app's, so that no game runs on the app's origin`,
    );
  }
  url.hostname = twin;
  return url.origin;
}
