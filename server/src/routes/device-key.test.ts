/*
 * Checks which changes to a device are accepted with its key, with a wrong one and with none, by
 * comparing the replies with the rows in the database. `sync` and `buy` are the two kinds of
 * change tried, and `storedRow` reads behind the API. A device accepts changes without a key until
 * one has carried the right key, so the order of calls within a test matters. The second group
 * covers what a new device may claim as its starting values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
beforeEach(async () => {
  // Request logging is on so that a test can search the log for the key.
  server = await startTestServer({ logRequests: true });
});
afterEach(() => server.close());

/**
 * A missing key is sent as an empty header, which `requestKey` reads as none. `fields` is spread
 * last, so it overrides the first registration's values.
 */
const sync = (deviceId: string, key: string | undefined, fields: Record<string, string> = {}) =>
  server.post(
    'add_update_device',
    { ...kFirstRegistration, device_id: deviceId, ...fields },
    { 'x-device-key': key ?? '' },
  );
const buy = (deviceId: string, key: string | undefined) =>
  server.post(
    'device_games/create',
    { device_id: deviceId, content_id: '204' },
    { 'x-device-key': key ?? '' },
  );
const storedRow = async (deviceId: string) => {
  const [row] = await server.sql<{ coins: number; token: string; key_hash: Uint8Array | null }>(
    'SELECT coins, token, key_hash FROM devices WHERE device_id = ?',
    deviceId,
  );
  if (row === undefined) throw new Error(`no stored device ${deviceId}`);
  return row;
};

describe('the device key', () => {
  it('is given once at creation, kept only as a hash, and required for every change once the app has used it', async () => {
    const created = (await server.post('add_update_device', kFirstRegistration)).json().data;
    const { device_id: deviceId, device_key: key } = created;
    expect(Buffer.from(key, 'base64url')).toHaveLength(32);
    const stored = await storedRow(deviceId);
    expect(stored.key_hash).toHaveLength(32);
    // Key and hash are both 32 bytes long, so the length alone would not show that the stored
    // bytes differ from the key.
    expect(Buffer.from(stored.key_hash ?? []).toString('base64url')).not.toBe(key);

    // As long as the real key and different only in its last character; the choice of letter keeps
    // it different when the key ends in "A".
    const wrongKey = `${key.slice(0, -1)}${key.endsWith('A') ? 'B' : 'A'}`;
    // A wrong key is refused from the start.
    expect((await sync(deviceId, wrongKey, { coins: '999' })).statusCode).toBe(403);
    // The first change to carry the key, and from here on the device is held to it: a missing key,
    // accepted until now, is among the refusals below.
    const accepted = await sync(deviceId, key, { coins: '1500' });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().data).not.toHaveProperty('device_key');

    for (const wrong of [undefined, 'not-the-key', wrongKey]) {
      const refused = await sync(deviceId, wrong, { coins: '999', token: 'stolen-token' });
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toMatchObject({ success: false, error_code: 14 });
      expect((await buy(deviceId, wrong)).statusCode).toBe(403);
    }
    // Neither the 999 coins nor the new token got through. Read before the purchase below, which
    // takes coins.
    expect(await storedRow(deviceId)).toMatchObject({ coins: 1500, token: '' });
    expect((await buy(deviceId, key)).statusCode).toBe(200);
    // Reads need no key.
    expect((await server.get('layouts', { device_id: deviceId })).statusCode).toBe(200);
    expect(server.logLines.join('\n')).not.toContain(key);
  });

  it('leaves an app installed before keys, which never sends one, working as before', async () => {
    const deviceId = (await server.post('add_update_device', kFirstRegistration)).json().data.device_id;
    expect((await sync(deviceId, undefined, { coins: '1800' })).statusCode).toBe(200);
    expect((await buy(deviceId, undefined)).statusCode).toBe(200);
    // The purchase took 15 of the 1800 coins, so both changes without a key reached the row.
    expect((await storedRow(deviceId)).coins).toBe(1785);
  });

  it('gives a device made before keys its key at its next registration, and holds it to it once used', async () => {
    const deviceId = await server.register();
    // Puts the row in the state of a device that was never given a key.
    await server.sql('UPDATE devices SET key_hash = NULL WHERE device_id = ?', deviceId);

    // A purchase passes without a key but hands none out; the registration after it does.
    expect((await buy(deviceId, undefined)).statusCode).toBe(200);
    const first = await sync(deviceId, undefined, { coins: '100' });
    expect(first.statusCode).toBe(200);
    const key = first.json().data.device_key;
    expect(typeof key).toBe('string');

    // Using the new key once is what makes the keyless `sync` below fail.
    const next = await sync(deviceId, key);
    expect(next.statusCode).toBe(200);
    expect(next.json().data).not.toHaveProperty('device_key');
    expect((await sync(deviceId, undefined)).statusCode).toBe(403);
  });
});

describe('a new device', () => {
  // Each row holds a name, the server's settings, the claim and the values expected. In the
  // second, 1000000000 coins come down to 2000, 900 energy to 50, and both counters to 0.
  it.each([
    [
      'a claim within the starting values is kept',
      {},
      { coins: '150', energy: '20' },
      { coins: 150, energy: 20 },
    ],
    [
      'a larger claim is clamped to them',
      {},
      { coins: '1000000000', energy: '900', number_of_videos: '7', number_of_games: '3' },
      { coins: 2000, energy: 50, number_of_videos: 0, number_of_games: 0 },
    ],
    [
      'the starting values are settings',
      { startCoins: 300, startEnergy: 5 },
      { coins: '2000' },
      { coins: 300, energy: 5 },
    ],
  ])('%s', async (_case, config, claim, kept) => {
    // Replaces the server from `beforeEach`, as the settings are fixed at the start; `afterEach`
    // then closes the new one.
    await server.close();
    server = await startTestServer(config);
    const reply = await server.post('add_update_device', { ...kFirstRegistration, ...claim });
    expect(reply.json().data).toMatchObject({ created: true, ...kept });
    // Needs no WHERE, since a single device has been registered on the new server.
    const [stored] = await server.sql('SELECT coins, energy, number_of_videos, number_of_games FROM devices');
    expect(stored).toMatchObject(kept);
  });

  it('logs a clamped claim', async () => {
    await server.register({ coins: '1000000000' });
    expect(
      server.logLines.some((line) => line.includes('clamped') && line.includes('coins 1000000000 → 2000')),
    ).toBe(true);
  });
});
