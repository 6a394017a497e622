/*
 * Tests ContentApi's request frame and reply decoding directly, below the operations built on
 * them. Most requests go through a ScriptedHttp, which records them and answers from a function;
 * the time-out test puts a real FetchHttpClient over a fake fetch instead. Retries wait on timers,
 * so those tests switch to fake time, start the request without awaiting it, move the clock and
 * only then await the result.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { jsonReply, ScriptedHttp } from '../../tests/fixtures/app-harness.ts';
import { kApiBaseUrl } from '../config/settings.ts';
import { FetchHttpClient, transportFailure } from '../platform/http.ts';
import { ContentApi, kMaxRequestAttempts, kRetryPausesMs } from './content-api.ts';

const json = (body: unknown) => Promise.resolve(jsonReply(body));

/** The device of these requests; the frame never asks for it. */
const kDevice = { deviceId: async () => 'dev-1', deviceKey: () => undefined };

let debug: MockInstance<typeof console.debug>;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real clock back even after a failed test, so that fake time cannot stall the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/** The messages of the developer log, without their time stamps. */
const logged = () => debug.mock.calls.map((call) => String(call[0]).replace(/^\[[^\]]+\]\[Lumzi\]/, ''));

describe('request frame', () => {
  it('sends a GET with the common fields as its query and logs request and reply', async () => {
    const http = new ScriptedHttp(() => json({ error_code: 0, data: [{ id: 1, name: 'x' }] }));
    // The string index is how TypeScript lets a test reach a member that is not public.
    const reply = await new ContentApi(http, kDevice)['_get']('sections');

    expect(http.requests).toEqual([{ method: 'GET', url: `${kApiBaseUrl}sections?lang=ar&app_version=94` }]);
    expect(reply.body).toEqual({ error_code: 0, data: [{ id: 1, name: 'x' }] });
    expect(logged()).toEqual([
      `[GET sections][REQUEST: ${kApiBaseUrl}sections][PARAMS: {lang: ar, app_version: 94}]`,
      '[GET sections][RESPONSE: {error_code: 0, data: [{id: 1, name: x}]}]',
    ]);
  });

  it('adds the common fields after the caller’s, overwriting a caller’s field of that name', async () => {
    const http = new ScriptedHttp(() => json({ error_code: 0 }));
    const fields = { content_id: '12', lang: 'en', section_id: '5', page: '1' };
    await new ContentApi(http, kDevice)['_post']('contents', fields);

    // The caller's own object is changed, not a copy. Overwriting lang keeps its place in second
    // position while app_version is appended, and the body text below fixes that order.
    expect(fields).toEqual({ content_id: '12', lang: 'ar', section_id: '5', page: '1', app_version: '94' });
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: `${kApiBaseUrl}contents`,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"content_id":"12","lang":"ar","section_id":"5","page":"1","app_version":"94"}',
    });
    expect(logged()[0]).toBe(
      `[POST contents][REQUEST: ${kApiBaseUrl}contents][BODY: {content_id: 12, lang: ar, section_id: 5, page: 1, app_version: 94}]`,
    );
  });

  it('never logs the device id or the push token in full, in requests, replies, links or messages', async () => {
    const deviceId = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';
    const token = 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';
    // The id and the token come back in a message and in a URL-encoded link, and data holds a
    // device id that was never sent. All must be shortened to their first and last four
    // characters, as in 1b4e…a427.
    const http = new ScriptedHttp(() =>
      json({
        error_code: 2,
        error_msg: `unknown device_id "${deviceId}"`,
        data: { device_id: 'ffee28ba-0000-11d2-883f-0016d3cc0001' },
        next_page_url: `http://server/contents?device_id=${encodeURIComponent(deviceId)}&token=${encodeURIComponent(token)}`,
      }),
    );
    await new ContentApi(http, kDevice)['_get']('contents', { device_id: deviceId, token });

    expect(logged()).toEqual([
      `[GET contents][REQUEST: ${kApiBaseUrl}contents][PARAMS: {device_id: 1b4e…a427, token: fcm:…RYqx, lang: ar, app_version: 94}]`,
      '[GET contents][RESPONSE: {error_code: 2, error_msg: unknown device_id "1b4e…a427", data: {device_id: ffee…0001}, ' +
        'next_page_url: http://server/contents?device_id=1b4e…a427&token=fcm:…RYqx}]',
    ]);

    // Here the id sits in the text of an exception, which is logged through console.log and not
    // through the developer log.
    const failing = new ScriptedHttp((request) =>
      Promise.reject(new TypeError(`Failed to parse URL from ${request.url}`)),
    );
    // This test runs on the real clock, so the repeats after each rejection wait out their actual
    // pauses.
    await expect(
      new ContentApi(failing, kDevice)['_get']('contents', { device_id: deviceId }),
    ).rejects.toThrow();
    expect(log.mock.calls[0]?.[0]).toBe(
      `REQUEST ERROR: Failed to parse URL from ${kApiBaseUrl}contents?device_id=1b4e…a427&lang=ar&app_version=94`,
    );
  });

  it('cuts a very large reply in its log line', async () => {
    const http = new ScriptedHttp(() => json({ error_code: 0, data: 'x'.repeat(5000) }));
    await new ContentApi(http, kDevice)['_get']('sections');
    const line = logged()[1] ?? '';
    expect(line.startsWith('[GET sections][RESPONSE: {error_code: 0, data: xxx')).toBe(true);
    // The written reply has 22 characters before the text, 5000 of text and a closing brace, 5023
    // in all. The line keeps 2025: the 25 of "[GET sections][RESPONSE: " and the first 2000 of the
    // reply.
    expect(line).toMatch(/^.{2025}… \(5023 characters in all\)\]$/);
  });

  // A fetch that never answers and rejects only when its signal is aborted, so the client's own
  // time-out is what ends each try.
  const hangingFetch = () =>
    vi.fn<typeof fetch>(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );

  it('tries a read three times when no reply comes, pausing longer each time, then gives the failure reply', async () => {
    vi.useFakeTimers();
    const fetchFn = hangingFetch();
    const service = new ContentApi(new FetchHttpClient(fetchFn), kDevice);
    const pending = service['_get']('sections');
    // Each try ends at the five-second time-out; the pauses come between the tries.
    const tries: number[] = [];
    for (const step of [5000, kRetryPausesMs[0], 5000, kRetryPausesMs[1], 5000]) {
      // The calls are counted one millisecond before each step ends. A pause or time-out that is
      // too short would have started the next try by then and raised the count; the expected 1, 1,
      // 2, 2, 3 changes only after a pause.
      await vi.advanceTimersByTimeAsync(step - 1);
      tries.push(fetchFn.mock.calls.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    const reply = await pending;

    expect(tries).toEqual([1, 1, 2, 2, 3]);
    expect(fetchFn).toHaveBeenCalledTimes(kMaxRequestAttempts);
    expect(kRetryPausesMs[1]).toBeGreaterThan(kRetryPausesMs[0]);
    // Running out of tries does not reject: the reply arrives with a null body, which decoding
    // turns into the failure reply.
    expect(reply.body).toBeNull();
    expect(service['_decode'](reply.body)).toEqual({ success: false, error_msg: 'something_went_wrong' });
    expect(logged().at(-1)).toBe('[GET sections][RESPONSE: null]');
    expect(log.mock.calls[0]?.[0]).toBe(
      `REQUEST RETRY: GET sections got no reply (Error: timed out after 5000 ms); try 2 of 3 in ${kRetryPausesMs[0]} ms`,
    );
  });

  it('returns the reply of the try that gets one, and never repeats a change the server would not know again', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const flaky = new ScriptedHttp(() =>
      Promise.resolve(++calls === 1 ? transportFailure('connection reset') : jsonReply({ error_code: 0 })),
    );
    const read = new ContentApi(flaky, kDevice)['_get']('sections');
    // Moving the clock by the first pause releases the second try; awaiting the read before this
    // would hang, since fake time stands still on its own.
    await vi.advanceTimersByTimeAsync(kRetryPausesMs[0]);
    expect((await read).body).toEqual({ error_code: 0 });
    expect(flaky.requests).toHaveLength(2);

    const down = new ScriptedHttp(() => Promise.resolve(transportFailure('connection refused')));
    // This registration carries no device id, so it is given up after one try and its failure is
    // handed back.
    const registration = new ContentApi(down, kDevice)['_post']('add_update_device', { coins: '5' });
    // Moves ten seconds on before the count, so that a repeat started in that time would show.
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await registration).failure).toBe('connection refused');
    expect(down.requests).toHaveLength(1);
  });

  it('repeats a request whose sending raised, with the same pauses, up to the bound, then raises', async () => {
    vi.useFakeTimers();
    const http = new ScriptedHttp(() => Promise.reject(new TypeError('Invalid URL')));
    const sent = new ContentApi(http, kDevice)['_get']('sections', { page: '1' });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const outcome = expect(sent).rejects.toThrow('Invalid URL');
    await vi.advanceTimersByTimeAsync(kRetryPausesMs[0] + kRetryPausesMs[1]);
    await outcome;

    expect(http.requests).toHaveLength(kMaxRequestAttempts);
    // One distinct URL among all tries means that a repeat sends the same query again, with the
    // common fields added just once.
    expect(new Set(http.requests.map((r) => r.url)).size).toBe(1);
    expect(log.mock.calls.map((call) => call[0])).toEqual(
      Array(kMaxRequestAttempts).fill('REQUEST ERROR: Invalid URL'),
    );
  });
});

describe('reply decoding', () => {
  // Decoding sends nothing; the scripted client only fills the constructor's parameter.
  const decode = (body: unknown) =>
    new ContentApi(new ScriptedHttp(() => json({})), kDevice)['_decode'](body);
  const failure = { success: false, error_msg: 'something_went_wrong' };

  // Covers both forms a body can take, raw text and an already decoded value. Valid JSON is not
  // enough: a list or a number fails too, because callers read named entries.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '<html>502</html>'],
    ['a JSON list', '[]'],
    ['a JSON number', '42'],
    ['a decoded list', [1, 2]],
  ])('gives the failure reply for %s', (_, body) => {
    expect(decode(body)).toEqual(failure);
  });

  it('keeps every entry of a JSON object, whatever its error code', () => {
    expect(decode('{"error_code":3,"data":{"a":[1]}}')).toEqual({ error_code: 3, data: { a: [1] } });
    const map = { error_code: 0 };
    // An object that is already decoded is handed back itself, not as a copy, so changing the
    // result changes the body.
    expect(decode(map)).toBe(map);
  });

  it('never raises, for any value or text', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.string(), fc.json()), (body) => {
        const decoded = decode(body);
        expect(typeof decoded).toBe('object');
        // Lists need a check of their own because typeof calls them objects as well.
        expect(Array.isArray(decoded)).toBe(false);
      }),
    );
  });

  it('decodes every JSON object text to its entries', async () => {
    await fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (object) => {
        // The expected value makes the same trip through JSON, since the text cannot carry every
        // value unchanged: -0, for example, is written as 0.
        expect(decode(JSON.stringify(object))).toEqual(JSON.parse(JSON.stringify(object)));
      }),
    );
  });
});
