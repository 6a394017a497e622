import { afterEach, describe, expect, it, vi } from 'vitest';
import { kPageProbeTimeoutMs, probePage } from './page-probe.ts';

describe('probePage', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the headers only, opaquely, without cookies or referrer', async () => {
    // The status is not what makes the page reachable: any answer that resolves does.
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }));
    expect(await probePage('https://games.example/cat.html', fetchFn)).toBe('reachable');
    expect(fetchFn).toHaveBeenCalledWith(
      'https://games.example/cat.html',
      expect.objectContaining({
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
    );
  });

  it('tells a server that cannot be reached from one that does not answer in time', async () => {
    expect(
      await probePage('https://gone.example/', () => Promise.reject(new TypeError('Failed to fetch'))),
    ).toBe('unreachable');
    // The fake clock must be in place before the probe starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers();
    // Settles only through the abort signal, so the rejection after 15,000 ms finds the signal
    // aborted and gives `unknown` instead of `unreachable`.
    const hanging = (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const reach = probePage('https://slow.example/', hanging);
    await vi.advanceTimersByTimeAsync(kPageProbeTimeoutMs);
    expect(await reach).toBe('unknown');
  });
});
