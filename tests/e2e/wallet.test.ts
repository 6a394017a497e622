/*
 * Checks the wallet from both ends: what the page shows and stores, and what the test server holds
 * for the same device. The page changes its wallet through the test hooks, the app sends
 * registrations, and the tests read the result back over the server's development routes. Since
 * sending happens in the background, server state is polled wherever a change has just been made.
 */
import { expect, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { openApp, passSplash } from '../fixtures/pass-splash.ts';

interface StoredDevice {
  device_id: string;
  coins: number;
  number_of_videos: number;
}

test('registers the device, keeps its wallet in step with the server, and survives a reload', async ({
  page,
  request,
}) => {
  // Uncaught page errors are gathered from before the first load and checked at the very end, so
  // the reload is covered too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await expect(page.getByRole('button', { name: 'حيوانات' })).toBeVisible();
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('2000');

  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'));
  expect(deviceId).toMatch(/\S+/);
  // Each call asks the server again, which lets the poll below see the wallet catch up: 2000 - 300
  // = 1700 coins and one video.
  const device = async () =>
    (
      (await (await request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`)).json()) as {
        data: StoredDevice;
      }
    ).data;
  expect((await device()).coins).toBe(2000);

  await page.evaluate(() => {
    const user = window.lumziTestHooks?.wallet();
    user?.decreaseCoins(300);
    user?.increaseNumberOfVideos();
  });
  // The second change may travel in a registration of its own, after the first.
  await expect
    .poll(async () => {
      const { coins, number_of_videos } = await device();
      return { coins, number_of_videos };
    })
    .toEqual({ coins: 1700, number_of_videos: 1 });
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('1700');

  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('1700');
  // The reload has to find the stored id and go on with it; a new id would mean a second device
  // with a wallet of its own.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'))).toBe(
    deviceId,
  );
  expect((await device()).coins).toBe(1700);
  expect(errors).toEqual([]);
});

test('a fresh install is one device on the server, however quickly its wallet changes', async ({
  page,
  request,
}) => {
  const replies: { device_id: string; created: boolean; coins: number }[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/v1/add_update_device')) replies.push((await response.json()).data);
  });
  // The first registration is held on its way, so that wallet changes pile up behind it.
  let releaseFirst = () => {};
  // The promise runs its callback at once, so releaseFirst is the real resolver before any request
  // can arrive.
  const firstHeld = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  let sent = 0;
  await page.route('**/api/v1/add_update_device', async (route) => {
    // Counted on arrival at the route, before the wait, so the request being held is already
    // included.
    sent += 1;
    if (sent === 1) await firstHeld;
    await route.continue();
  });

  await page.clock.install();
  await page.goto('/');
  // The first registration must be on hold before the wallet changes, or it could carry some of
  // the changes itself.
  await expect.poll(() => sent).toBe(1);
  // Still on the splash: its six seconds are passed only once nothing is in flight.
  const balance = await page.evaluate(() => {
    const user = window.lumziTestHooks?.wallet();
    // Twenty steps of 10 take 200 from 2000, which leaves 1800.
    for (let i = 0; i < 20; i++) user?.decreaseCoins(10);
    return user?.coins;
  });
  expect(balance).toBe(1800);
  // None of the twenty changes may send a request while the first is still unanswered.
  expect(sent).toBe(1);
  releaseFirst();

  // The changes made during the wait are folded into one follow-up request. The first reply
  // creates the device with 2000 coins, and the second updates that same device to the final 1800.
  await expect.poll(() => replies.length).toBe(2);
  expect(sent).toBe(2);
  expect(replies.map(({ created, coins }) => [created, coins])).toEqual([
    [true, 2000],
    [false, 1800],
  ]);
  const deviceId = replies[0]?.device_id;
  expect(replies[1]?.device_id).toBe(deviceId);
  const stored = await (await request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`)).json();
  expect(stored.data.coins).toBe(1800);
  await passSplash(page);
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('1800');

  await page.reload();
  await expect.poll(() => replies.length).toBe(3);
  expect(replies[2]).toMatchObject({ device_id: deviceId, created: false, coins: 1800 });
});

test('logs the category events with the default parameters to the analytics sink', async ({
  page,
  request,
}) => {
  // The sink may already hold events from earlier, so its length now is the offset from which this
  // test reads.
  const since = (await (await request.get(`${kTestServerOrigin}/dev/analytics`)).json()).data
    .length as number;
  await openApp(page);
  await page.getByRole('button', { name: 'ألعاب' }).click();
  await expect(page.getByRole('button', { name: 'ألعاب' })).toHaveAttribute('aria-pressed', 'true');

  const names = async () =>
    ((await (await request.get(`${kTestServerOrigin}/dev/analytics`)).json()).data as { name: string }[])
      .slice(since)
      .map((event) => event.name);
  // The list must match in order and without extras. The first pair is logged while the app opens,
  // the second by the click on the games button.
  await expect
    .poll(names)
    .toEqual([
      'number_of_category_icons_clicks',
      'favorite_id_1_category_played',
      'number_of_category_icons_clicks',
      'games_id_4_category_played',
    ]);
  const events = (
    await (await request.get(`${kTestServerOrigin}/dev/analytics?name=games_id_4_category_played`)).json()
  ).data as { params: Record<string, unknown> }[];
  // The query by name is not cut at the earlier offset, so the newest entry is the one to look at.
  // Further parameters are allowed beside those named here.
  expect(events.at(-1)?.params).toMatchObject({
    version: '94',
    platform: 'Android',
    event_name: 'games_id_4_category_played',
    category_name: 'games',
    category_id: '4',
  });
});
