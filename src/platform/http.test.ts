/*
 * These tests check how FetchHttpClient turns each outcome of a fetch into a reply, with a fetch
 * function passed in so that no network is used. A response, a refused connection and a timeout
 * all resolve; only a request that cannot be built rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that never answers until its request is aborted. */
const hangingFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Rejecting with the signal's own reason mimics the real fetch, which also fails once its
    // signal is aborted.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

describe('FetchHttpClient', () => {
  it('answers with status, content type and body', async () => {
    const fetchFn: typeof fetch = async () =>
      new Response('{"a":1}', { status: 201, headers: { 'content-type': 'application/json' } });
    const reply = await new FetchHttpClient(fetchFn).send({ method: 'GET', url: 'http://localhost/x' });
    expect(reply).toEqual({ status: 201, contentType: 'application/json', body: '{"a":1}', failure: null });
  });

  it('turns a refused connection into a reply without status or body', async () => {
    const fetchFn: typeof fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    const reply = await new FetchHttpClient(fetchFn).send({ method: 'GET', url: 'http://localhost/x' });
    expect(reply).toEqual({
      status: null,
      contentType: null,
      body: null,
      failure: 'TypeError: Failed to fetch',
    });
  });

  it('gives up after five seconds with a reply without body', async () => {
    // The fake clock must be in place before `send`, which starts its timeout as soon as it is
    // called.
    vi.useFakeTimers();
    const pending = new FetchHttpClient(hangingFetch).send({ method: 'GET', url: 'http://localhost/x' });
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // One microtask turn lets the `then` above run, had the reply already settled at 4999 ms.
    // Without it the flag could still read false for a settled reply.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({
      status: null,
      body: null,
      failure: expect.stringMatching(/5000/),
    });
  });

  it('raises when the request cannot be built', async () => {
    const fetchFn = vi.fn<typeof fetch>();
    await expect(new FetchHttpClient(fetchFn).send({ method: 'GET', url: 'not a url' })).rejects.toThrow();
    // The URL is parsed ahead of the fetch and outside its `try`, so the error reaches the caller
    // and nothing is sent.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
