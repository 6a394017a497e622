/*
 * Checks the handover between the store's early request and the loader's first load. The store's
 * prefetch sends the request, the loader's start takes its result whether it succeeded or failed,
 * and a retry after that sends a new request. Request counts tell a reused answer from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import type { HttpReply } from '../../platform/http.ts';
import { CategoriesLoader } from './categories-loader.ts';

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
/**
 * Replies are used up in order; once they run out, each further request gets a section named
 * 'later', which marks data from a new request.
 */
async function withServer(replies: HttpReply[]) {
  const http = new ScriptedHttp(async () => replies.shift() ?? sections('later'));
  const { root } = await startTestApp({}, { http });
  return { http, home: new CategoriesLoader(root), store: root.categories };
}

describe('the categories asked for early', () => {
  it('are sent at once, and the home screen’s first load takes their answer without asking again', async () => {
    const { http, home, store } = await withServer([sections('أول', 'ثاني')]);
    store.prefetch();
    // The second call must not send another request while the first is waiting to be taken.
    store.prefetch();
    expect(http.requests.map((request) => new URL(request.url).pathname)).toEqual(['/api/v1/sections']);
    await home.start();
    expect(home.categories.map((category) => category.name)).toEqual(['أول', 'ثاني']);
    expect(home.page?.name).toBe('أول');
    expect(http.requests).toHaveLength(1);
  });

  it('failed early, leave the home screen offline, and its retry asks anew', async () => {
    vi.useFakeTimers();
    const { http, home, store } = await withServer([
      { status: 500, contentType: null, body: null, failure: null },
    ]);
    store.prefetch();
    void home.start();
    // Fires the zero timer of start, whose load takes the early request and fails with it.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.status).toBe('failed');
    home.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(home.status).toBe('ready');
    expect(home.categories.map((category) => category.name)).toEqual(['later']);
    // One early request and one retry: the 500 reply was not tried again within a load.
    expect(http.requests).toHaveLength(2);
    home.stop();
    vi.useRealTimers();
  });
});
