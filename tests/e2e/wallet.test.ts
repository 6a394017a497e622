import { expect, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';

interface StoredDevice {
  device_id: string;
  coins: number;
  number_of_videos: number;
}

test('registers the device, keeps its wallet in step with the server, and survives a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'حيوانات' })).toBeVisible();
  await expect(page.getByRole('status', { name: 'coins' })).toHaveText('2000');

  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'));
  expect(deviceId).toMatch(/\S+/);
  const device = async () =>
    (
      (await (await request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`)).json()) as {
        data: StoredDevice;
      }
    ).data;
  expect((await device()).coins).toBe(2000);

  await page.evaluate(() => {
    const user = window.lumziTestHooks?.userController();
    user?.decreaseCoins(300);
    user?.increaseNumberOfVideos();
  });
  await expect.poll(async () => (await device()).coins).toBe(1700);
  expect((await device()).number_of_videos).toBe(1);
  await expect(page.getByRole('status', { name: 'coins' })).toHaveText('1700');

  await page.reload();
  await expect(page.getByRole('status', { name: 'coins' })).toHaveText('1700');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'))).toBe(
    deviceId,
  );
  expect((await device()).coins).toBe(1700);
  expect(errors).toEqual([]);
});

test('logs the category events with the default parameters to the analytics sink', async ({
  page,
  request,
}) => {
  const since = (await (await request.get(`${kTestServerOrigin}/dev/analytics`)).json()).data
    .length as number;
  await page.goto('/');
  await page.getByRole('button', { name: 'العاب' }).click();
  await expect(page.getByRole('button', { name: 'العاب' })).toHaveAttribute('aria-pressed', 'true');

  const names = async () =>
    ((await (await request.get(`${kTestServerOrigin}/dev/analytics`)).json()).data as { name: string }[])
      .slice(since)
      .map((event) => event.name);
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
  expect(events.at(-1)?.params).toMatchObject({
    version: '94',
    platform: 'Android',
    event_name: 'games_id_4_category_played',
    category_name: 'games',
    category_id: '4',
  });
});
