/*
 * Feeds canned HTTP replies to youtubeDuration and compares the resulting length in microseconds.
 * The helpers wrap a duration text in a one-item reply, so the parsing table states only the text
 * and the seconds expected. Before each test both console methods are redirected into fresh
 * arrays, which keeps the logged reply apart from the error line that printLog writes. The cases
 * go from parsing, through the request and the choice of item, to replies that give zero and
 * replies that raise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp } from '../../tests/fixtures/app-harness.ts';
import { kYoutubeApiKey, kYoutubeApiOrigin } from '../config/settings.ts';
import { Duration } from '../lib/duration.ts';
import type { HttpReply } from '../platform/http.ts';
import { youtubeDuration } from './youtube-duration.ts';

const seconds = (s: number) => Duration.of({ seconds: s }).microseconds;
const answering = (reply: HttpReply) => new ScriptedHttp(async () => reply);
const itemsReply = (items: unknown[]) => jsonReply({ kind: 'youtube#videoListResponse', items });
/**
 * The item carries the same id that is asked for; with another id it would be skipped and every
 * length would read 0.
 */
const lengthOf = async (duration: unknown) =>
  (await youtubeDuration(answering(itemsReply([{ id: 'abc', contentDetails: { duration } }])), 'abc'))
    .microseconds;

let logs: string[];
let devLog: string[];
beforeEach(() => {
  logs = [];
  devLog = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  vi.spyOn(console, 'debug').mockImplementation((line: string) => devLog.push(line));
});

describe('youtubeDuration', () => {
  // P1DT2H gives 1 before D and 2 before H, while M and S are absent and count 0: 24 + 2 = 26
  // hours. In PTH the character before H is already no digit, so nothing is collected and the
  // hours are 0.
  it.each([
    ['PT1H2M3S', 3723],
    ['P1DT2H', 26 * 3600],
    ['PT45S', 45],
    ['PT0S', 0],
    ['pt4m13s', 4 * 60 + 13],
    ['PT12M', 12 * 60],
    ['P2D', 2 * 86_400],
    // The number must follow some other character: digits running to the start of the text count 0.
    ['45S', 0],
    ['PTH', 0],
    ['PT', 0],
  ])('reads %s as %i s', async (duration, expected) => {
    expect(await lengthOf(duration)).toBe(seconds(expected));
  });

  it('asks for the content details of the one id, with the key, and logs the reply but never the key', async () => {
    const http = answering(itemsReply([]));
    expect((await youtubeDuration(http, 'dQw4w9WgXcQ')).microseconds).toBe(0);
    // With no request recorded, the empty text makes the URL constructor throw, so the test fails
    // here.
    const url = new URL(http.requests[0]?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${kYoutubeApiOrigin}/v3/videos`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      part: 'contentDetails',
      id: 'dQw4w9WgXcQ',
      key: kYoutubeApiKey,
    });
    expect(logs).toEqual(['jsonResponse: {kind: youtube#videoListResponse, items: []}']);
    expect([...logs, ...devLog].join('\n')).not.toContain(kYoutubeApiKey);
  });

  it('takes the first item of the id and gives zero when no item has it', async () => {
    const items = [
      { id: 'other', contentDetails: { duration: 'PT9S' } },
      { id: 'abc', contentDetails: { duration: 'PT1S' } },
      { id: 'abc', contentDetails: { duration: 'PT2S' } },
    ];
    // The item named other is passed over and the first abc returns 1 s; the 2 s item is not
    // reached.
    expect((await youtubeDuration(answering(itemsReply(items)), 'abc')).microseconds).toBe(seconds(1));
    expect((await youtubeDuration(answering(itemsReply(items.slice(0, 1))), 'abc')).microseconds).toBe(0);
  });

  it.each([
    ['an item without contentDetails', itemsReply([{ id: 'abc' }])],
    ['a duration that is not a text', itemsReply([{ id: 'abc', contentDetails: { duration: 45 } }])],
    ['no items list', jsonReply({ error: { code: 403 } })],
    ['a length too long to hold', itemsReply([{ id: 'abc', contentDetails: { duration: 'P99999999999D' } }])],
  ])('gives zero for %s and says why in the developer log', async (_, reply) => {
    expect((await youtubeDuration(answering(reply), 'abc')).microseconds).toBe(0);
    // Comparing the whole array demands exactly one line, and the pattern leaves the error's class
    // open.
    expect(devLog).toEqual([
      expect.stringMatching(/\]\[Lumzi\]Getting youtube video duration error: \w*Error: /),
    ]);
  });

  it.each([
    ['no reply', { status: null, contentType: null, body: null, failure: 'timed out after 5000 ms' }],
    ['a reply that is not JSON', { status: 502, contentType: 'text/html', body: '<h1>Bad', failure: null }],
  ] as const)('raises for %s, before logging anything', async (_, reply) => {
    // The body is parsed outside the try and before the reply is logged, so the error reaches the
    // caller and logs stays empty.
    await expect(youtubeDuration(answering(reply), 'abc')).rejects.toThrow(/YouTube/);
    expect(logs).toEqual([]);
  });
});
