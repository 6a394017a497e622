/*
 * Sends registrations and purchases to a running test server and checks both the replies and the
 * rows left in the database. Each test starts with its own server in the shared `server` variable,
 * and the hook after it closes whichever server the variable then holds. The tests of the device
 * limit swap in a server with other settings, so they close the first one themselves. Device keys
 * matter throughout: a creation hands one out, and later requests for that device send it back in
 * a header.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';

let server: TestServer;
beforeEach(async () => {
  // Both values reappear in the first test's reply as limit_number_of_videos 7 and award_ads_prize
  // 30: the route falls back to the server's configuration where the catalogue sets nothing.
  server = await startTestServer({ limitNumberOfVideos: 7, awardAdsPrize: 30 });
});
afterEach(() => server.close());

const deviceRows = () => server.sql('SELECT device_id, token, device_type, coins FROM devices ORDER BY id');

describe('add_update_device', () => {
  it('creates a device on the first registration, then updates that same device', async () => {
    const first = await server.post('add_update_device', {
      ...kFirstRegistration,
      lang: 'ar',
      app_version: '94',
    });
    expect(first.statusCode).toBe(200);
    const created = first.json().data;
    // toEqual pins the whole reply, so an added or lost field fails here. The device_key belongs
    // in it because this reply creates the device.
    expect(created).toEqual({
      device_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      device_key: expect.stringMatching(/^[\w-]{43}$/),
      created: true,
      coins: 2000,
      energy: 50,
      number_of_videos: 0,
      number_of_games: 0,
      limit_number_of_videos: 7,
      limit_number_of_games: 3,
      award_ads_prize: 30,
      award_ads_energy: 5,
      award_videos_prize: 10,
      award_videos_energy: 2,
      last_spin_date: null,
      coins_spent: 0,
    });

    // Wallet values sent as text come back as numbers. The 3 games survive because this is an
    // update; a creation would clamp the counter to 0.
    const second = await server.post('add_update_device', {
      ...kFirstRegistration,
      device_id: created.device_id,
      token: 'push-token-1',
      device_type: '2',
      coins: '150',
      number_of_games: '3',
    });
    expect(second.json().data).toMatchObject({
      device_id: created.device_id,
      created: false,
      coins: 150,
      number_of_games: 3,
    });
    // A single row shows that the second call updated the device instead of inserting another.
    expect(await deviceRows()).toEqual([
      { device_id: created.device_id, token: 'push-token-1', device_type: 2, coins: 150 },
    ]);
  });

  it('gives a device_id it never issued a fresh id instead of adopting it', async () => {
    // The store reports the id as unknown, and the route then falls through to the creation path,
    // which picks its own id.
    const body = (
      await server.post('add_update_device', { ...kFirstRegistration, device_id: 'chosen-by-client' })
    ).json();
    expect(body.data.created).toBe(true);
    expect(body.data.device_id).not.toBe('chosen-by-client');
    expect(await deviceRows()).toHaveLength(1);
  });

  it('accepts whole numbers sent as JSON numbers and treats an empty device_id as none', async () => {
    // An empty device_id skips the lookup and goes straight to creation. The 75 coins stay as
    // claimed because they are below the starting maximum.
    const body = (
      await server.post('add_update_device', {
        ...kFirstRegistration,
        device_id: '',
        coins: 75,
        device_type: 1,
      })
    ).json();
    expect(body.data).toMatchObject({ created: true, coins: 75 });
  });
});

describe('the limit on new devices', () => {
  // Injects the request directly so that a test can choose the remote address. The key header is
  // added only for an id found in `deviceKeys`, so a test must store the key before it updates
  // that device.
  const registerFrom = (remoteAddress: string, fields: Record<string, unknown> = {}) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/add_update_device',
      remoteAddress,
      headers: {
        'content-type': 'application/json',
        ...(typeof fields.device_id === 'string' && server.deviceKeys.has(fields.device_id)
          ? { 'x-device-key': server.deviceKeys.get(fields.device_id) }
          : {}),
      },
      payload: JSON.stringify({ ...kFirstRegistration, ...fields }),
    });

  it('answers a 429 once an address has created its share, and counts only new devices', async () => {
    // Without this close the first server would stay open, since the variable is about to point to
    // another.
    await server.close();
    server = await startTestServer({ newDevicesPerMinute: 2 });
    const { device_id: first, device_key: key } = (await registerFrom('203.0.113.7')).json().data;
    server.deviceKeys.set(first, key);
    // Registrations of a known device are not creations, however many.
    for (let i = 0; i < 5; i++) {
      expect((await registerFrom('203.0.113.7', { device_id: first, coins: String(i) })).statusCode).toBe(
        200,
      );
    }
    // This is the second creation of the two allowed; it passes only if the five updates above
    // used up nothing.
    expect((await registerFrom('203.0.113.7')).statusCode).toBe(200);

    // An id never issued leads to a creation too, so it meets the limit as the third one.
    const refused = await registerFrom('203.0.113.7', { device_id: 'never-issued' });
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(refused.json()).toEqual({
      success: false,
      error_code: 11,
      error_msg: expect.stringMatching(/too many new devices from this address; try again in \d+ s/),
    });
    // The limit is asked before the store creates anything, so the refused request leaves no row.
    expect(await deviceRows()).toHaveLength(2);

    // The known device is answered before the limit is consulted, and the second address has a
    // count of its own.
    expect((await registerFrom('203.0.113.7', { device_id: first })).statusCode).toBe(200);
    expect((await registerFrom('198.51.100.1')).statusCode).toBe(200);
  });

  it('behind a trusted proxy, counts the address the proxy saw, not one the client wrote', async () => {
    await server.close();
    server = await startTestServer({ newDevicesPerMinute: 1, trustProxy: true });
    const viaProxy = (written: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/add_update_device',
        remoteAddress: '10.0.0.2',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `${written}, 203.0.113.7` },
        payload: JSON.stringify(kFirstRegistration),
      });
    expect((await viaProxy('192.0.2.1')).statusCode).toBe(200);
    expect((await viaProxy('192.0.2.2')).statusCode).toBe(429);
  });
});

describe('device_games/create', () => {
  it('records a purchase once, and only the buyer then sees the item as bought', async () => {
    const buyer = await server.register();
    const other = await server.register();
    const buy = () =>
      server.post('device_games/create', {
        device_id: buyer,
        content_id: '202',
        lang: 'ar',
        app_version: '94',
      });

    const first = await buy();
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      error_code: 0,
      data: { content_id: 202, device_game_count: 1, created: true },
    });
    const again = await buy();
    expect(again.json()).toMatchObject({ error_code: 0, data: { created: false } });
    expect(await server.sql('SELECT COUNT(*) AS n FROM device_contents')).toEqual([{ n: 1 }]);

    // Reads the bought mark from both listings, the category page and the home page, as they must
    // agree. The fixed positions rely on where the fixture places item 202.
    const counts = async (deviceId: string) => {
      const page = (
        await server.get('contents', { device_id: deviceId, section_id: '20', page: '1' })
      ).json();
      const home = (await server.get('layouts', { device_id: deviceId })).json();
      return [page.data[1].device_game_count, home.data[0].contents[0].device_game_count];
    };
    expect(await counts(buyer)).toEqual([1, 1]);
    expect(await counts(other)).toEqual([0, 0]);
  });

  it.each([
    ['an unknown device', { device_id: 'nobody', content_id: '202' }, 2, 'device_id'],
    ['an unknown item', { content_id: '999' }, 3, 'content_id'],
  ])('refuses %s and records nothing', async (_case, fields, code, field) => {
    const deviceId = await server.register();
    // The case's fields are spread last, so the first case replaces the registered id with
    // "nobody" while the second keeps it and fails on the item.
    const reply = await server.post('device_games/create', { device_id: deviceId, ...fields });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false, error_code: code, field });
    expect(await server.sql('SELECT COUNT(*) AS n FROM device_contents')).toEqual([{ n: 0 }]);
  });
});
