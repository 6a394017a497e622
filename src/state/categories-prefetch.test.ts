/*
 * Checks that the categories request sent ahead of the home screen is used once: a good answer
 * fills the first load without a second request, and a failed one shows as a failure until a retry
 * sends a new request. Each test queues its server replies, starts the early request and then
 * creates the store that takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp, startTestApp } from '../../tests/fixtures/app-harness.ts';
import type { HttpReply } from '../platform/http.ts';
import { CategoriesStore } from './categories-store.ts';
import { startCategoriesRequest, takeCategoriesRequest } from './early-categories.ts';

const sections = (...names: string[]) =>
  jsonReply({
    success: true,
    data: names.map((name, index) => ({
      id: index + 1,
      type: 2,
      name,
      thumbnail: 'https://cdn.example/a.png',
      selected_thumbnail: 'https://cdn.example/b.png',
    })),
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Nothing started by one test waits for the next.
  await takeCategoriesRequest().catch(() => {});
});

async function withServer(replies: HttpReply[]): Promise<ScriptedHttp> {
  // Replies are used up in order; once none is left, a request gets a single category named
  // `later`, which marks the answer to a repeated request.
  const http = new ScriptedHttp(async () => replies.shift() ?? sections('later'));
  await startTestApp({}, { http });
  return http;
}

describe('the categories asked for early', () => {
  it('are sent at once, and the home screen’s first load takes their answer without asking again', async () => {
    const http = await withServer([sections('أول', 'ثاني')]);
    startCategoriesRequest();
    // A second start while the first request waits must not send another; the path list below
    // holds one entry.
    startCategoriesRequest();
    expect(http.requests.map((request) => new URL(request.url).pathname)).toEqual(['/api/v1/sections']);
    const home = new CategoriesStore();
    await home.loaded;
    expect(home.categories.map((category) => category.name)).toEqual(['أول', 'ثاني']);
    expect(home.page?.name).toBe('أول');
    expect(http.requests).toHaveLength(1);
  });

  it('failed early, leave the home screen offline, and its retry asks anew', async () => {
    vi.useFakeTimers();
    const http = await withServer([{ status: 500, contentType: null, body: null, failure: null }]);
    startCategoriesRequest();
    const home = new CategoriesStore();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.status).toBe('failed');
    home.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.status).toBe('ready');
    expect(home.categories.map((category) => category.name)).toEqual(['later']);
    // One early request that failed and one from the retry: the store's first load sent none of
    // its own.
    expect(http.requests).toHaveLength(2);
    home.dispose();
    vi.useRealTimers();
  });
});
