/*
 * Sends push messages through the test server's developer route and checks what the app makes of
 * them. A message that arrives in the foreground shows a dialog first, while a tapped one leads
 * straight to its video, game or web page, and one sent while the app is closed is kept by the
 * server until it starts. The app must be listening before a message is sent, so most tests begin
 * with openListeningApp. The last group starts without permission and replaces the browser's
 * prompt, to show that only the switch in the parental settings asks for it.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { channelStatus, deviceIdOf, openListeningApp, sendPush } from '../fixtures/dev-push.ts';
import { startHostileGameServer } from '../fixtures/hostile-game-server.ts';
import { openParentalSettings } from '../fixtures/parental-gate-page.ts';
import { openApp, passSplash } from '../fixtures/pass-splash.ts';

const homePage = (page: Page) => page.locator('[data-route="Home"]');

/** The pages of a category the app asked for, in order. */
function contentsPages(page: Page, sectionId: number): number[] {
  // The caller receives this same array, and it goes on filling as requests are made, so it can be
  // checked at several points of a test.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests for other categories are left out. One without a page parameter would be noted as
    // 0, since Number(null) is 0.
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
  // Starts after the app is up, so whatever was loaded during startup is not counted.
  const asked = contentsPages(page, 2);

  const outcome = await sendPush(
    request,
    deviceId,
    { title: 'فيديو جديد', body: 'شاهد الأسد الشجاع', screen: 'videos', section_id: '2', screen_id: '208' },
    false,
  );
  // The open app took the message at once, so the server had no need to keep it for later.
  expect(outcome).toEqual({ delivered: 1, kept: false });
  const dialog = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
  await expect(dialog).toBeVisible();
  // The title heads the dialog; the body is its message.
  await expect(dialog).toHaveText(/فيديو جديد.*شاهد الأسد الشجاع/);
  const details = dialog.getByRole('button', { name: 'التفاصيل' });
  await expect(details).toBeVisible();
  // Lets the dialog's entrance finish, so that the screenshot shows it at rest.
  await page.clock.runFor(1000);
  const shot = testInfo.outputPath('push-message-dialog.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('push message dialog', { path: shot, contentType: 'image/png' });
  // Showing the dialog loads nothing of the category; the reading begins with the press on
  // details.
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

  // Sent while the cat's video is open, so the message meets a player that is already on the
  // screen.
  await sendPush(
    request,
    deviceId,
    { title: 'فيديو جديد', body: 'شاهد الأسد الشجاع', screen: 'videos', section_id: '2', screen_id: '208' },
    false,
  );
  const dialog = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
  await dialog.getByRole('button', { name: 'التفاصيل' }).click();
  await expect(playlist.locator('button[aria-current="true"]')).toHaveAccessibleName('الأسد الشجاع');
  // A single player screen with a single video means the new one took the old one's place. Had it
  // been put on top, there would be two.
  await expect(page.getByTestId('video-player-screen')).toHaveCount(1);
  await expect(page.locator('[data-route="MyVideoPlayer"] video')).toHaveCount(1);

  // One Escape has to be enough to reach the home page; a player left underneath would still be
  // counted here.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('a tapped "games" message opens the game at once', async ({ page, request }) => {
  const deviceId = await openListeningApp(page, request);
  // The last argument marks the message as tapped, which is why no dialog is expected on the way
  // to the game.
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
  // The price of this locked game appears in the question, and the game itself has not been
  // opened.
  await expect(confirmation).toContainText('1500');
  await expect(page.locator('[data-route="MyGameWebView"]')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(confirmation).toBeHidden();
  // Declining the purchase must not let the game open after all.
  await expect(page.locator('[data-route="MyGameWebView"]')).toHaveCount(0);
});

test('a message sent while the app is closed starts it, and is handled once the home screen is up', async ({
  page,
  request,
}) => {
  const deviceId = await openListeningApp(page, request);
  // Leaving for a blank page unloads the app and with it its channel to the server.
  await page.goto('about:blank');
  // The server needs a moment to notice that the listener has gone. Sent earlier, the message
  // could still count as delivered and would not be kept.
  await expect.poll(async () => (await channelStatus(request, deviceId))?.listening).toBe(0);
  const outcome = await sendPush(
    request,
    deviceId,
    { title: 'لعبة', screen: 'games', section_id: '4', screen_id: '404' },
    true,
  );
  // The opposite of the foreground case: nobody received the message, so the server holds it for
  // the next start.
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
  // Attached before the app opens, so that the line it logs when starting is among those counted
  // at the end.
  page.on('console', (message) => lines.push(message.text()));
  try {
    const deviceId = await openListeningApp(page, request);
    const appOrigin = new URL(page.url()).origin;
    await sendPush(request, deviceId, { screen: 'url', url: `${games.origin}/escape.html` }, true);
    // The page in the frame reports just before it leaves for the app's address, which shows that
    // the attempt was really made.
    await expect.poll(() => games.reports).toContain(`leaving for ${appOrigin}`);
    await expect.poll(() => lines).toContain('APP NOT STARTED: the page is inside a frame');
    const inFrame = page.frameLocator('iframe[title="game"]');
    // The app's page did load in the frame, but it stays at its launch screen and no route is ever
    // drawn.
    await expect(inFrame.locator('#root .launch-screen')).toHaveCount(1);
    await expect(inFrame.locator('[data-route]')).toHaveCount(0);
    // Console lines from frames arrive here too, so exactly one start means that the outer app
    // started and the framed page did not.
    expect(lines.filter((line) => line.endsWith('[Lumzi]APP INIT'))).toHaveLength(1);
  } finally {
    // Closed even when a check above fails, so the extra server does not outlive the test.
    await games.close();
  }
});

test.describe('the notification permission, asked in the parents’ area', () => {
  test.use({ hasTouch: true });

  /**
   * The browser's prompt, which a headless browser cannot show: each request is counted and waits for
   * the test's answer, a grant of the permission or a refusal.
   */
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the replacement from its
    // first line on. It runs again on every page load, which sets the count back to zero.
    await page.addInitScript(() => {
      // Until the app asks, answering does nothing; each request puts its own resolver here.
      const prompts = { asked: 0, answer: (_granted: boolean) => {} };
      Object.assign(window, { notificationPrompts: prompts });
      Notification.requestPermission = () => {
        prompts.asked++;
        // The function given to a promise runs at once, so by the time a test sees the count rise,
        // the answer is ready to be called.
        return new Promise((resolve) => {
          // A grant resolves to what the browser really holds, so the test has to grant the
          // permission in the context before it answers; a refusal needs no such step.
          prompts.answer = (granted) => resolve(granted ? Notification.permission : 'denied');
        });
      };
    });
  });
  const prompts = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { notificationPrompts: { asked: number } }).notificationPrompts.asked,
    );
  const answerPrompt = (page: Page, granted: boolean) =>
    page.evaluate(
      (yes) =>
        (
          window as unknown as { notificationPrompts: { answer(granted: boolean): void } }
        ).notificationPrompts.answer(yes),
      granted,
    );
  // Reads 'aaaaa' as long as messages are off and another value once they are on, which the tests
  // use to tell the two apart.
  const storedToken = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.token') ?? 'null'));
  /** The status the server answers a message to the device with: 409 while it holds no push token of it. */
  const pushStatus = async (request: APIRequestContext, deviceId: string) =>
    (
      await request.post(`${kTestServerOrigin}/dev/push`, {
        data: {
          device_id: deviceId,
          notification: { title: 'مرحبا' },
          data: { body: 'مرحبا' },
          tapped: false,
        },
      })
    ).status();
  const messagesSwitch = (settings: Locator) => settings.getByRole('group', { name: 'الإشعارات' });

  test('the child’s taps never prompt; the gate, then the switch, then the prompt, then messages come', async ({
    page,
    request,
  }, testInfo) => {
    await openApp(page);
    await expect(homePage(page)).toBeVisible();
    const deviceId = await deviceIdOf(page);
    // Waits until the installation has stored its token entry, so the checks below do not run
    // ahead of the start.
    await expect.poll(() => storedToken(page)).toBe('aaaaa');
    const categories = page.getByRole('navigation', { name: kAccessibleNames.categories });
    // Ends on the animals again, so that the cat's video is there for the next tap.
    for (const name of ['حيوانات', 'ألعاب', 'حيوانات'])
      await categories.getByRole('button', { name, exact: true }).tap();
    await homePage(page).getByRole('button', { name: 'القطة المرحة', exact: true }).tap();
    await expect(page.getByTestId('video-player-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'للكبار' }).tap();
    expect(await prompts(page)).toBe(0);
    // The server holds no token of the device's: it refuses to send it anything.
    expect(await pushStatus(request, deviceId)).toBe(409);

    const settings = await openParentalSettings(page);
    // Passing the gate and seeing the settings is not enough to prompt; that takes the switch.
    expect(await prompts(page)).toBe(0);
    await expect(messagesSwitch(settings).getByRole('button', { pressed: true })).toHaveText('إيقاف');
    await messagesSwitch(settings).getByRole('button', { name: 'تشغيل' }).tap();
    await expect.poll(() => prompts(page)).toBe(1);
    // Must come before the answer, which reports the browser's actual permission at that moment.
    await page.context().grantPermissions(['notifications']);
    await answerPrompt(page, true);
    await expect(messagesSwitch(settings).getByRole('button', { pressed: true })).toHaveText('تشغيل');
    await page.clock.runFor(1000);
    const shot = testInfo.outputPath('messages-on.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('messages on', { path: shot, contentType: 'image/png' });
    await expect.poll(() => storedToken(page)).not.toBe('aaaaa');
    // The app has to be listening again before the message is sent, so that it arrives in the
    // foreground and shows its dialog.
    await expect.poll(async () => (await channelStatus(request, deviceId))?.listening).toBe(1);
    await settings.getByRole('button', { name: 'إغلاق' }).tap();

    await sendPush(request, deviceId, { title: 'مرحبا', body: 'رسالة للأطفال' }, false);
    const message = page.getByRole('dialog', { name: kDialogLabels.messageDialog });
    await expect(message).toContainText('رسالة للأطفال');
    await page.keyboard.press('Escape');
    await expect(message).toHaveCount(0);

    // Off again: the server is told there is no token to send to, and sends nothing more.
    const again = await openParentalSettings(page);
    await messagesSwitch(again).getByRole('button', { name: 'إيقاف' }).tap();
    await expect.poll(() => storedToken(page)).toBe('aaaaa');
    // Polled, because the server learns of the change a little after the page has stored it.
    await expect.poll(() => pushStatus(request, deviceId)).toBe(409);
    // Still the one prompt from before: switching messages off does not ask again.
    expect(await prompts(page)).toBe(1);
  });

  test('a refused permission leaves messages off and says kindly where to allow them', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    await expect(homePage(page)).toBeVisible();
    const settings = await openParentalSettings(page);
    await messagesSwitch(settings).getByRole('button', { name: 'تشغيل' }).tap();
    await expect.poll(() => prompts(page)).toBe(1);
    // The refusal comes from the replaced prompt alone, so the browser's own permission plays no
    // part here.
    await answerPrompt(page, false);
    await expect(messagesSwitch(settings)).toContainText('رفضها الجهاز، اسمح بها من إعداداته');
    // The switch goes back to off, so it shows the real state and not the choice that was tapped.
    await expect(messagesSwitch(settings).getByRole('button', { pressed: true })).toHaveText('إيقاف');
    await page.clock.runFor(1000);
    const shot = testInfo.outputPath('messages-refused.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('messages refused', { path: shot, contentType: 'image/png' });
    // No new token was stored, which matches the switch being off.
    expect(await storedToken(page)).toBe('aaaaa');
  });
});
