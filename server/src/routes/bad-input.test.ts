/*
 * Sends a running test server one refused request after another and checks the status, an error
 * envelope with a positive code and a matching message, and that the database still holds what it
 * held at the start. One server and one registered device serve all the tests here, so a case that
 * did write something would also fail the comparison in the cases after it. The requests are
 * closures because the table is built while the module loads, when `server` and `deviceId` are
 * still unset; they are called only after `beforeAll` has filled both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
let deviceId: string;
let snapshot: unknown;

/**
 * Reads both tables whole, so a stray insert, update or delete shows whichever column it touches.
 * Devices are ordered because SQL promises no row order without it.
 */
const state = async () => ({
  devices: await server.sql('SELECT * FROM devices ORDER BY id'),
  purchases: await server.sql('SELECT * FROM device_contents'),
});

beforeAll(async () => {
  server = await startTestServer();
  deviceId = await server.register();
  // Taken after the registration, so that the device's own row is part of the expected state.
  snapshot = await state();
});
afterAll(() => server.close());

/**
 * The title, the request to send, the expected status, and a pattern the error message must match.
 */
type Case = [
  string,
  () => Promise<{ statusCode: number; json(): { error_code?: number; error_msg?: string } }>,
  number,
  RegExp,
];

/**
 * The overrides are spread last, so `{ coins: '-5' }` replaces that one field and leaves the rest
 * of the registration as it was.
 */
const update = (fields: Record<string, unknown>) =>
  server.post('add_update_device', { ...kFirstRegistration, device_id: deviceId, ...fields });
/**
 * A list as a value is how a case sends the same query field twice.
 */
const contents = (query: Record<string, string | string[]>) =>
  server.get('contents', { device_id: deviceId, section_id: '20', page: '1', ...query });
/**
 * An override of `undefined` stands for a field left out, since JSON has no such value.
 */
const purchase = (fields: Record<string, unknown>) =>
  server.post('device_games/create', { device_id: deviceId, content_id: '202', ...fields });

const cases: Case[] = [
  ['malformed JSON', () => server.post('add_update_device', '{"coins": "5"'), 400, /not valid JSON/],
  ['an empty JSON body', () => server.post('add_update_device', ''), 400, /body is empty/],
  ['a body that is a list', () => server.post('add_update_device', '[]'), 400, /JSON object/],
  [
    'a body that is not JSON',
    () => server.post('add_update_device', 'coins=5', { 'content-type': 'text/plain' }),
    415,
    /application\/json/,
  ],
  [
    'a missing field',
    () => server.post('add_update_device', { device_id: deviceId, device_type: '1' }),
    400,
    /"coins" is required/,
  ],
  [
    'a field given twice',
    () =>
      server.post(
        'add_update_device',
        `{"device_id":"${deviceId}","device_type":"1","coins":"-5","coins":"7"}`,
      ),
    400,
    /"coins" must be given once/,
  ],
  [
    'a field given twice, once escaped',
    () =>
      server.post(
        'device_games/create',
        `{"device_id":"${deviceId}","content_id":"202","content_\\u0069d":"203"}`,
      ),
    400,
    /"content_id" must be given once/,
  ],
  ['a negative number', () => update({ coins: '-5' }), 400, /"coins" must not be negative/],
  [
    'a fractional text',
    () => update({ coins: '1.5' }),
    400,
    /"coins" must be a whole number, not a fraction/,
  ],
  [
    'a fractional JSON number',
    () => update({ energy: 2.5 }),
    400,
    /"energy" must be a whole number, not a fraction/,
  ],
  [
    'a word for a number',
    () => update({ number_of_games: 'abc' }),
    400,
    /"number_of_games" must be a whole number/,
  ],
  [
    'a boolean for a number',
    () => update({ number_of_videos: true }),
    400,
    /"number_of_videos" must be a whole number/,
  ],
  ['an empty number', () => update({ coins: '' }), 400, /"coins" must be a whole number/],
  ['a huge number', () => update({ coins: '99999999999999999999' }), 400, /"coins" must be at most/],
  ['an unknown device type', () => update({ device_type: '3' }), 400, /"device_type" must be "1".*or "2"/],
  [
    'an unknown device type as a number',
    () => update({ device_type: 5 }),
    400,
    /"device_type" must be .*got "5"/,
  ],
  [
    'two wrong fields, refused for the first the server reads',
    () => update({ token: 5, device_type: '3' }),
    400,
    /"device_type" must be/,
  ],
  ['a body that is null', () => server.post('add_update_device', 'null'), 400, /JSON object/],
  [
    'a coins_spent that is no number',
    () => update({ coins_spent: 'all' }),
    400,
    /"coins_spent" must be a whole/,
  ],
  ['a token that is not a text', () => update({ token: 12345 }), 400, /"token" must be a text/],
  ['a body over the size limit', () => update({ token: 'x'.repeat(20_000) }), 413, /too large/],
  ['page 0', () => contents({ page: '0' }), 400, /"page" must be 1 or more/],
  ['page -1', () => contents({ page: '-1' }), 400, /"page" must not be negative/],
  ['page abc', () => contents({ page: 'abc' }), 400, /"page" must be a whole number/],
  ['page given twice', () => contents({ page: ['1', '2'] }), 400, /"page" must be given once/],
  [
    'page past the last worth reading',
    () => contents({ page: '1000001' }),
    400,
    /"page" must be at most 1000000/,
  ],
  ['page far past the end', () => contents({ page: '500' }), 404, /page 500 is past the last page \(3\)/],
  [
    'a missing section_id',
    () => server.get('contents', { device_id: deviceId, page: '1' }),
    400,
    /"section_id" is required/,
  ],
  ['an unknown device reading', () => contents({ device_id: 'gone' }), 404, /unknown device_id "gone"/],
  ['content_id 0', () => purchase({ content_id: '0' }), 400, /"content_id" must be 1 or more/],
  ['an unknown item', () => purchase({ content_id: '9999' }), 404, /unknown content_id 9999/],
  ['an unknown device buying', () => purchase({ device_id: 'gone' }), 404, /unknown device_id/],
  ['a purchase without device_id', () => purchase({ device_id: undefined }), 400, /"device_id" is required/],
];

describe('bad input', () => {
  it.each(cases)('%s gets a clear 4xx answer and changes nothing', async (_case, send, status, message) => {
    const reply = await send();
    expect(reply.statusCode).toBe(status);
    const body = reply.json();
    // 0 is the code of a successful reply, so an error has to carry something above it.
    expect(body.error_code).toBeGreaterThan(0);
    expect(body.error_msg).toMatch(message);
    expect(await state()).toEqual(snapshot);
  });

  // Runs on the same server after the refused requests above, to show that none of them left it
  // unable to answer a valid one.
  it('leaves the server serving afterwards', async () => {
    expect((await server.get('sections')).statusCode).toBe(200);
    expect((await contents({})).json().data).toHaveLength(2);
  });
});
