/** What a look at a page's server tells before the page itself is shown. */
export type PageReach = 'reachable' | 'unreachable' | 'unknown';

export const kPageProbeTimeoutMs = 15_000;

/**
 * Asks the page's server for the page's headers, without reading them (another origin answers opaquely)
 * and without cookies or a referrer. Only a failure to reach the server at all can be seen this way: a
 * frame shows the browser's own error page for it and reports it as loaded, so this is how the view knows.
 * No answer in time is `unknown`.
 */
export async function probePage(
  url: string,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = kPageProbeTimeoutMs,
): Promise<PageReach> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetchFn(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    return 'reachable';
  } catch {
    return abort.signal.aborted ? 'unknown' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}
