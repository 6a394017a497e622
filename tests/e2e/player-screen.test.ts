/*
 * Plays demo videos on the player screen, opened from the gallery, and follows what happens when
 * one ends: the prize, the panel with its countdown, the offer to double the prize, and the move
 * to the next video. The clip runs in real time, while page.clock drives the app's position check
 * and countdown, so each ending is first awaited and then followed by clock steps. Coins are read
 * from the server rather than the screen; a device starts with 2000 and a finished video adds 5.
 */
import { expect, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';

/** Opens the player screen from the gallery, as the home pages will, on a demo category. */
async function openPlayerScreen(page: Page, opening = 'animals · first video', address = '/?gallery') {
  // Installed before the page loads, so that the timers the app creates belong to the controlled
  // clock. Time still flows by itself until a test moves it ahead.
  await page.clock.install();
  await page.goto(address);
  const section = page.getByTestId('gallery-player-screen');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: opening }).click();
  const screen = page.getByTestId('video-player-screen');
  await expect(screen).toBeVisible();
  return screen;
}

const inlineVideo = (page: Page) => page.getByTestId('inline-player').locator('video');
/**
 * currentSrc stays empty until the browser has picked a resource, so src stands in until then.
 * Only the path is returned, which leaves out the server's origin and any query. The second
 * parameter lets the full-screen video be asked instead.
 */
const source = (page: Page, which = inlineVideo(page)) =>
  which.evaluate((video: HTMLVideoElement) => new URL(video.currentSrc || video.src).pathname);
const activeEntry = (page: Page) =>
  page.getByRole('navigation', { name: kAccessibleNames.playlist }).locator('button[aria-current="true"]');
const panel = (page: Page) => page.getByRole('dialog', { name: kDialogLabels.nextVideo });

/** The coins the server holds for this browser's device. */
async function serverCoins(page: Page): Promise<number> {
  // The id is stored as JSON; without parsing, its quotation marks would end up in the address
  // below.
  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? 'null'));
  const reply = await page.request.get(`${kTestServerOrigin}/dev/devices/${deviceId}`);
  return (await reply.json()).data.coins as number;
}

/** The clip plays to its end; the player's once-a-second position check then sees it. */
async function playToTheEnd(page: Page) {
  await expect
    .poll(() => inlineVideo(page).evaluate((video: HTMLVideoElement) => video.ended), { timeout: 15_000 })
    .toBe(true);
  // Two seconds hold at least one of the once-a-second checks, whatever the moment at which the
  // clip ended.
  await page.clock.runFor(2000);
  await expect(panel(page)).toBeVisible();
}

test('a video that ends pays its prize on the server, and the countdown plays the next one', async ({
  page,
}) => {
  await openPlayerScreen(page);
  await expect(activeEntry(page)).toHaveAccessibleName('القطة المرحة');
  expect(await source(page)).toBe('/media/videos/animals-cat.mp4');
  // Waits until the server knows the device and its opening balance, so that the 2005 below is
  // clearly 2000 plus one prize of 5.
  await expect.poll(() => serverCoins(page)).toBe(2000);

  await playToTheEnd(page);
  await expect(panel(page)).toContainText('لقد كسبت');
  await expect.poll(() => serverCoins(page)).toBe(2005);

  // Eleven seconds let the whole countdown run out, after which the panel closes and the next
  // entry plays.
  await page.clock.runFor(11_000);
  await expect(panel(page)).toHaveCount(0);
  await expect(activeEntry(page)).toHaveAccessibleName('الكلب الصغير');
  await expect.poll(() => source(page)).toBe('/media/videos/animals-dog.mp4');
  // A position above zero shows that the next video is running and not just loaded.
  await expect
    .poll(() => inlineVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: kAccessibleNames.player })).toContainText('الكلب الصغير');
});

test('X2 and a closed test ad pay the prize twice; the reward is in front and the countdown waits for it', async ({
  page,
}, testInfo) => {
  await openPlayerScreen(page);
  await playToTheEnd(page);
  // The first prize must be on the server before the offer is taken: 2000 + 5 = 2005 now, and
  // another 5 makes 2010 after the ad.
  await expect.poll(() => serverCoins(page)).toBe(2005);
  await panel(page).getByRole('button', { name: 'X2' }).click();
  await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
  const reward = page.getByRole('dialog', { name: kDialogLabels.rewardedDialog });
  await expect(reward).toBeVisible();
  await expect(reward).toContainText('5');
  await expect.poll(() => serverCoins(page)).toBe(2010);
  // What is drawn at the reward's centre is the reward itself, not the panel under it.
  const box = await reward.getByText('لقد كسبت').boundingBox();
  expect(box).not.toBeNull();
  // elementFromPoint returns the topmost element at a point of the viewport, and boundingBox
  // measures in the same coordinates. The point is the middle of the text, the left edge plus half
  // the width and the top plus half the height; closest then climbs to the dialog that owns it.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label'),
    { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 },
  );
  expect(hit).toBe(kDialogLabels.rewardedDialog);
  await page.screenshot({ path: testInfo.outputPath('reward-in-front.png') });

  const countdown = panel(page).getByText(/الفيديو التالي خلال/);
  // The countdown's text is kept as it stands, to be compared after a time in which it would
  // otherwise have run out.
  const standing = await countdown.textContent();
  await page.clock.runFor(11_000);
  await expect(countdown).toHaveText(standing ?? '');
  await expect(activeEntry(page)).toHaveAccessibleName('القطة المرحة');

  await page.keyboard.press('Escape');
  await expect(reward).toHaveCount(0);
  // With the reward closed the countdown goes on from where it stood, so eleven seconds are again
  // enough to finish it.
  await page.clock.runFor(11_000);
  await expect(panel(page)).toHaveCount(0);
  // Escape closed the reward alone; the player screen under it is still open.
  await expect(page.getByTestId('video-player-screen')).toHaveCount(1);
  await expect(activeEntry(page)).toHaveAccessibleName('الكلب الصغير');
  await expect.poll(() => source(page)).toBe('/media/videos/animals-dog.mp4');
  // Closing the reward and moving on to the next video pay nothing more.
  expect(await serverCoins(page)).toBe(2010);
});

test('with no ad to show, the panel’s X2 says so and its countdown goes on', async ({ page }, testInfo) => {
  // Passing undefined keeps the default opening, so only the address differs: its testAds
  // parameter makes the ad fail to load.
  await openPlayerScreen(page, undefined, '/?gallery&testAds=fail-load');
  await playToTheEnd(page);
  const offer = panel(page).getByRole('button', { name: 'لا يوجد إعلان الآن' });
  await expect(offer).toBeDisabled();
  await expect(panel(page).getByRole('button', { name: 'X2' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('no-ad-offer.png') });
  // An ordinary click would wait for the button to become enabled and time out. The event is sent
  // directly, to show that it neither holds up the countdown nor opens anything.
  await offer.dispatchEvent('click');
  await page.clock.runFor(11_000);
  await expect(panel(page)).toHaveCount(0);
  await expect(activeEntry(page)).toHaveAccessibleName('الكلب الصغير');
});

test('next in full screen keeps the full-screen view open on the new video', async ({ page }) => {
  await openPlayerScreen(page);
  await expect(activeEntry(page)).toHaveAccessibleName('القطة المرحة');
  // The inline video must be playing before the switch to full screen.
  await expect
    .poll(() => inlineVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0);
  // A tap on the surface brings up the controls, among them the button pressed next. The
  // full-screen view needs the same tap below.
  await page.getByTestId('inline-player').getByTestId('video-surface').click();
  await page.getByTestId('inline-player').getByRole('button', { name: 'ملء الشاشة' }).click();
  const fullScreen = page.getByTestId('full-screen-player');
  await expect(fullScreen).toHaveCount(1);

  await fullScreen.getByTestId('video-surface').click();
  await fullScreen.getByRole('button', { name: 'التالي' }).click();
  // Asks the full-screen video, as the helper would otherwise look at the inline one.
  await expect.poll(() => source(page, fullScreen.locator('video'))).toBe('/media/videos/animals-dog.mp4');
  await expect(fullScreen).toHaveCount(1);
  await expect
    .poll(() => fullScreen.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0);
  // Under the full-screen view the player screen has moved on too.
  await page.keyboard.press('Escape');
  await expect(fullScreen).toHaveCount(0);
  await expect(activeEntry(page)).toHaveAccessibleName('الكلب الصغير');
  await expect.poll(() => source(page)).toBe('/media/videos/animals-dog.mp4');
});

test('the panel’s close button leaves the player screen', async ({ page }) => {
  await openPlayerScreen(page);
  await playToTheEnd(page);
  await panel(page).getByRole('button', { name: 'إغلاق' }).click();
  // The whole player screen has to go, not just the panel over it.
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);
});
