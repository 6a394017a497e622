const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A production bundle must name its content server, and talk to it over HTTPS; plain HTTP is allowed on
 * loopback only (the browser tests run a production build against a local server).
 */
export function checkServerOrigin(origin: string | undefined): void {
  if (origin === undefined || origin.trim() === '') {
    throw new Error(
      'VITE_SERVER_ORIGIN must be set for a production build (for example https://content.example.com)',
    );
  }
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`VITE_SERVER_ORIGIN is not a URL: ${origin}`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure) throw new Error(`VITE_SERVER_ORIGIN must use https: ${origin}`);
}
