import { expect, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { channelStatus, openListeningApp, sendPush } from '../fixtures/dev-push.ts';
import { startHostileGameServer } from '../fixtures/hostile-game-server.ts';
import { passSplash } from '../fixtures/pass-splash.ts';

const homePage = (page: Page) => page.locator('[data-route="Home"]');

/** The pages of a category the app asked for, in order. */
function contentsPages(page: Page, sectionId: number): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/v1/contents') && url.searchParams.get('section_id') === String(sectionId))
      pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

test('a foreground "videos" message shows its dialog, and details opens the player on the item with its whole category', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const deviceId = await openListeningApp(page, request);
  const asked = contentsPages(page, 2);

  const outcome = await sendPush(
    request,
    deviceId,
    { title: 'فيديو جديد', body: 'شاهد الأسد الشجاع', screen: 'videos', section_id: '2', screen_id: '208' },
    false,
  );
  expect(outcome).toEqual({ delivered: 1, kept: false });
  const dialog = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
  await expect(dialog).toBeVisible();
  // The title heads the dialog; the body is its message.
  await expect(dialog).toHaveText(/فيديو جديد.*شاهد الأسد الشجاع/);
  const details = dialog.getByRole('button', { name: 'التفاصيل' });
  await expect(details).toBeVisible();
  await page.clock.runFor(1000);
  const shot = testInfo.outputPath('push-message-dialog.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('push message dialog', { path: shot, contentType: 'image/png' });
  expect(asked).toEqual([]);

  await details.click();
  const player = page.getByTestId('video-player-screen');
  await expect(player).toBeVisible();
  await expect(
    page.getByRole('navigation', { name: kAccessibleNames.playlist }).locator('button[aria-current="true"]'),
  ).toHaveAccessibleName('الأسد الشجاع');
  // The whole category was read, page after page, before the player opened on it.
  expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('details pressed while a video plays put the message’s video in its place, and back leads home', async ({
  page,
  request,
}) => {
  const deviceId = await openListeningApp(page, request);
  await page
    .getByRole('navigation', { name: kAccessibleNames.categories })
    .getByRole('button', { name: 'حيوانات', exact: true })
    .click();
  await homePage(page).getByRole('button', { name: 'القطة المرحة', exact: true }).click();
  const playlist = page.getByRole('navigation', { name: kAccessibleNames.playlist });
  await expect(playlist.locator('button[aria-current="true"]')).toHaveAccessibleName('القطة المرحة');

  await sendPush(
    request,
    deviceId,
    { title: 'فيديو جديد', body: 'شاهد الأسد الشجاع', screen: 'videos', section_id: '2', screen_id: '208' },
    false,
  );
  const dialog = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
  await dialog.getByRole('button', { name: 'التفاصيل' }).click();
  await expect(playlist.locator('button[aria-current="true"]')).toHaveAccessibleName('الأسد الشجاع');
  await expect(page.getByTestId('video-player-screen')).toHaveCount(1);
  await expect(page.locator('[data-route="MyVideoPlayer"] video')).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('a tapped "games" message opens the game at once', async ({ page, request }) => {
  const deviceId = await openListeningApp(page, request);
  await sendPush(
    request,
    deviceId,
    { title: 'لعبة جديدة', screen: 'games', section_id: '4', screen_id: '401' },
    true,
  );
  const game = page.locator('[data-route="MyGameWebView"]');
  await expect(game).toBeVisible();
  await expect(game.locator('iframe[title="game"]')).toHaveAttribute('src', /\/media\/games\/balloons\//);
  await expect(page.getByRole('dialog', { name: kDialogLabels.messageDialog })).toHaveCount(0);
});

test('a tapped "games" message naming a locked game asks to buy it first, as a tap on the home page does', async ({
  page,
  request,
}) => {
  const deviceId = await openListeningApp(page, request);
  await sendPush(
    request,
    deviceId,
    { title: 'لعبة جديدة', screen: 'games', section_id: '4', screen_id: '405' },
    true,
  );
  const confirmation = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });
  await expect(confirmation).toContainText('1500');
  await expect(page.locator('[data-route="MyGameWebView"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(confirmation).toBeHidden();
  await expect(page.locator('[data-route="MyGameWebView"]')).toHaveCount(0);
});

test('a message sent while the app is closed starts it, and is handled once the home screen is up', async ({
  page,
  request,
}) => {
  const deviceId = await openListeningApp(page, request);
  await page.goto('about:blank');
  await expect.poll(async () => (await channelStatus(request, deviceId))?.listening).toBe(0);
  const outcome = await sendPush(
    request,
    deviceId,
    { title: 'لعبة', screen: 'games', section_id: '4', screen_id: '404' },
    true,
  );
  expect(outcome).toEqual({ delivered: 0, kept: true });

  await page.goto('/');
  const game = page.locator('[data-route="MyGameWebView"]');
  // The splash plays on; nothing opens over it.
  await expect.poll(async () => (await channelStatus(request, deviceId))?.kept).toBe(false);
  await expect(game).toHaveCount(0);
  await passSplash(page);
  await expect(game).toBeVisible();
  await expect(game.locator('iframe[title="game"]')).toHaveAttribute('src', /\/media\/games\/piano\//);
  await expect(homePage(page)).toHaveCount(1);
});

test("a web page of a message that brings the app's page into its frame finds no app started there", async ({
  page,
  request,
}) => {
  // Without a server policy in front (as in the native shells), the frame may load the app's page.
  const games = await startHostileGameServer();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  try {
    const deviceId = await openListeningApp(page, request);
    const appOrigin = new URL(page.url()).origin;
    await sendPush(request, deviceId, { screen: 'url', url: `${games.origin}/escape.html` }, true);
    await expect.poll(() => games.reports).toContain(`leaving for ${appOrigin}`);
    await expect.poll(() => lines).toContain('APP NOT STARTED: the page is inside a frame');
    const inFrame = page.frameLocator('iframe[title="game"]');
    await expect(inFrame.locator('#root .launch-screen')).toHaveCount(1);
    await expect(inFrame.locator('[data-route]')).toHaveCount(0);
    expect(lines.filter((line) => line.endsWith('[Lumzi]APP INIT'))).toHaveLength(1);
  } finally {
    await games.close();
  }
});
