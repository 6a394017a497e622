/*
 * Checks the arithmetic between purchases and registrations: what a purchase takes from the stored
 * balance, and what a later registration may set that balance to. Each test registers a device
 * with a chosen balance on a fresh server, buys fixture items, and compares the replies with the
 * coins and items in the database. The reported coins_spent links the two halves, as it tells the
 * server which purchases the app's balance already includes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kFirstRegistration, startTestServer, type TestServer } from '../test-support/test-server.ts';

// Fixture prices: item 202 costs 40, item 204 costs 15, the game 501 costs 30.
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const buy = (deviceId: string, contentId: number) =>
  server.post('device_games/create', { device_id: deviceId, content_id: String(contentId) });
/**
 * Reads the column itself, so a test can tell what was stored from what a reply claimed.
 */
const storedCoins = async (deviceId: string) =>
  (await server.sql<{ coins: number }>('SELECT coins FROM devices WHERE device_id = ?', deviceId))[0]?.coins;
/**
 * The join is needed because device_contents refers to the device's row id, not to the public
 * device_id the tests hold.
 */
const owned = async (deviceId: string) =>
  (
    await server.sql<{ content_id: number }>(
      'SELECT content_id FROM device_contents JOIN devices ON devices.id = device_contents.device_id WHERE devices.device_id = ? ORDER BY content_id',
      deviceId,
    )
  ).map((row) => row.content_id);
/**
 * The given fields are spread last, so they override the defaults of a first registration.
 */
const sync = (deviceId: string, fields: Record<string, string>) =>
  server.post('add_update_device', { ...kFirstRegistration, device_id: deviceId, ...fields });

describe('a purchase pays from the stored balance', () => {
  it('takes the price with the purchase, takes nothing for a repeat, and refuses what the rest cannot cover', async () => {
    // 50 covers item 202 and leaves 50 - 40 = 10, which is short of the 15 that item 204 costs.
    const deviceId = await server.register({ coins: '50' });

    const first = await buy(deviceId, 202);
    expect(first.json().data).toMatchObject({ created: true, price_taken: 40, coins: 10, coins_spent: 40 });
    const repeat = await buy(deviceId, 202);
    expect(repeat.json().data).toMatchObject({ created: false, price_taken: 0, coins: 10, coins_spent: 40 });

    const refused = await buy(deviceId, 204);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ success: false, error_code: 13, field: 'content_id' });
    expect(await storedCoins(deviceId)).toBe(10);
    expect(await owned(deviceId)).toEqual([202]);
  });

  it('grants only one of several purchases sent at once that the balance covers once', async () => {
    const deviceId = await server.register({ coins: '45' });
    // The three prices add up to 85, so at least one purchase must be refused. Which ones pass
    // depends on their order: 45 covers the 40 alone, or 30 and 15 together, so the checks compare
    // sums instead of naming items.
    const replies = await Promise.all([202, 501, 204].map((id) => buy(deviceId, id)));
    const granted = replies.filter((reply) => reply.statusCode === 200);
    const spent = granted.reduce((sum, reply) => sum + reply.json().data.price_taken, 0);
    expect(spent).toBeLessThanOrEqual(45);
    expect(await storedCoins(deviceId)).toBe(45 - spent);
    expect(await owned(deviceId)).toHaveLength(granted.length);
    expect(replies.some((reply) => reply.statusCode === 409)).toBe(true);
  });
});

describe('a registration after a purchase', () => {
  // The kept balance is the one sent, less what was spent since the reported coins_spent. With 40
  // spent by then, the first case gives 60 - (40 - 0) = 20 and the third 25 - (40 - 40) = 25.
  it.each([
    // What the app had when it sent the registration, and what the server keeps of it.
    [
      'sent before the purchase answered (its balance is before paying)',
      { coins: '60', coins_spent: '0' },
      20,
    ],
    ['sent after the app paid', { coins: '20', coins_spent: '40' }, 20],
    ['sent after the app paid and earned 5 more', { coins: '25', coins_spent: '40' }, 25],
    ['of an app that does not report what it spent (stored as sent)', { coins: '20' }, 20],
  ])('%s keeps the price taken once', async (_case, fields, kept) => {
    const deviceId = await server.register({ coins: '60' });
    expect((await buy(deviceId, 202)).json().data.coins).toBe(20);
    const reply = await sync(deviceId, fields);
    // coins_spent stays at the server's own total of 40, even when the app reports 0.
    expect(reply.json().data).toMatchObject({ coins: kept, coins_spent: 40 });
    expect(await storedCoins(deviceId)).toBe(kept);
  });

  it('does not let a report of a newer balance buy twice what the stored balance covers once', async () => {
    const deviceId = await server.register({ coins: '50' });
    await buy(deviceId, 202);
    // A registration that was under way before the purchase arrives after it.
    await sync(deviceId, { coins: '50', coins_spent: '0' });
    // The late report is stored as 50 - 40 = 10, so the 15 coins of item 204 are refused. Stored
    // as sent, the 50 would have paid for it.
    expect((await buy(deviceId, 204)).statusCode).toBe(409);
  });
});
