/*
 * Checks that a playing video stops when a game, another video or the background takes its place,
 * and goes on once that is over. A test opens the app with openListeningApp, starts the cat's
 * video by touch, then interrupts it with a push message or a visibility change. The device id
 * from the first step is what sendPush addresses, so that step comes first. State and position are
 * read from the video element itself, not from the controls drawn over it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { openListeningApp, sendPush } from '../fixtures/dev-push.ts';

test.use({ hasTouch: true });

/**
 * Locators are resolved at each use, so these can be made before their screens exist.
 */
const inlineVideo = (page: Page) => page.getByTestId('inline-player').locator('video');
const playerScreen = (page: Page) => page.locator('[data-route="MyVideoPlayer"]');
const gameView = (page: Page) => page.locator('[data-route="MyGameWebView"]');

/** Whether the video element plays (and so can be heard), and where it stands. */
const playback = (video: Locator) =>
  video.evaluate((element: HTMLVideoElement) => ({
    playing: !element.paused && !element.ended,
    time: element.currentTime,
  }));

/** A finger opens the cat's video from its category on the home page, and it plays. */
async function watchTheCat(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: kAccessibleNames.categories })
    .getByRole('button', { name: 'حيوانات', exact: true })
    .tap();
  await page.locator('[data-route="Home"]').getByRole('button', { name: 'القطة المرحة', exact: true }).tap();
  await expect(playerScreen(page)).toBeVisible();
  // An element counts as not paused as soon as play is requested; a position past 0.3 seconds
  // shows that it really runs.
  await expect.poll(async () => (await playback(inlineVideo(page))).time).toBeGreaterThan(0.3);
}

test('a game opened by a push message over a playing video pauses it, silent, until the game closes', async ({
  page,
  request,
}, testInfo) => {
  const deviceId = await openListeningApp(page, request);
  await watchTheCat(page);

  await sendPush(
    request,
    deviceId,
    { title: 'لعبة جديدة', screen: 'games', section_id: '4', screen_id: '401' },
    true,
  );
  await expect(gameView(page)).toBeVisible();
  await expect.poll(async () => (await playback(inlineVideo(page))).playing).toBe(false);
  // Read only after the pause is confirmed, so the position is final and can be compared exactly
  // below.
  const { time: stoodAt } = await playback(inlineVideo(page));
  // The player's ten seconds to full screen are held: nothing opens over the game.
  await page.clock.runFor(15_000);
  // A real half second as well, because media does not follow the controlled clock: a video still
  // running would have moved on by now.
  await page.waitForTimeout(500);
  expect(await playback(inlineVideo(page))).toEqual({ playing: false, time: stoodAt });
  await expect(page.getByTestId('full-screen-player')).toHaveCount(0);
  await expect(gameView(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('game-over-paused-video.png') });

  await page.keyboard.press('Escape');
  await expect(gameView(page)).toHaveCount(0);
  await expect.poll(async () => (await playback(inlineVideo(page))).playing).toBe(true);
  // The position has to pass the old one too, since a stalled video can also report that it plays.
  await expect.poll(async () => (await playback(inlineVideo(page))).time).toBeGreaterThan(stoodAt);
});

test('the app in the background pauses the video; back in front it goes on', async ({ page, request }) => {
  await openListeningApp(page, request);
  await watchTheCat(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // The page is not really hidden: a property on the document itself shadows the browser's
      // getter. It must be configurable, or the second call could not redefine it. Code that reads
      // document.hidden would see no change.
      Object.defineProperty(document, 'visibilityState', {
        value: value ? 'hidden' : 'visible',
        configurable: true,
      });
      // Redefining the property fires nothing, so the event is sent by hand, after the new value
      // is in place.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await setHidden(true);
  await expect.poll(async () => (await playback(inlineVideo(page))).playing).toBe(false);
  const { time: stoodAt } = await playback(inlineVideo(page));
  // A real second, long enough for a video that had not stopped to show a later position.
  await page.waitForTimeout(1000);
  expect((await playback(inlineVideo(page))).time).toBe(stoodAt);

  await setHidden(false);
  await expect.poll(async () => (await playback(inlineVideo(page))).playing).toBe(true);
  await expect.poll(async () => (await playback(inlineVideo(page))).time).toBeGreaterThan(stoodAt);
});

test('a video opened by a push message over the full-screen view is the only one that plays', async ({
  page,
  request,
}) => {
  const deviceId = await openListeningApp(page, request);
  await watchTheCat(page);
  // A corner of the video, away from the controls that the touch brings up.
  await page
    .getByTestId('inline-player')
    .getByTestId('video-surface')
    .tap({ position: { x: 20, y: 20 } });
  await page.getByTestId('inline-player').getByRole('button', { name: 'ملء الشاشة' }).tap();
  await expect(page.getByTestId('full-screen-player')).toBeVisible();
  // Evaluating this locator needs exactly one video in the page, which holds until the message
  // opens a second player.
  await expect.poll(async () => (await playback(page.locator('video'))).playing).toBe(true);

  await sendPush(
    request,
    deviceId,
    { title: 'فيديو جديد', screen: 'videos', section_id: '2', screen_id: '208' },
    true,
  );
  // Both player screens stay in the DOM, so the covered video could still be playing unless it is
  // stopped.
  await expect(playerScreen(page)).toHaveCount(2);
  const videos = page.locator('video');
  // Collects the paths of all videos that are playing. One exact entry fails both when the cat
  // goes on and when the lion has not started.
  await expect
    .poll(() =>
      videos.evaluateAll((all: HTMLVideoElement[]) =>
        all
          .filter((video) => !video.paused && !video.ended)
          .map((video) => new URL(video.currentSrc).pathname),
      ),
    )
    .toEqual(['/media/videos/animals-lion.mp4']);

  // Back from the message's video: the cat goes on in its full-screen view.
  await page.keyboard.press('Escape');
  // Down to one player again, so the single-video check below can be used once more.
  await expect(playerScreen(page)).toHaveCount(1);
  await expect(page.getByTestId('full-screen-player')).toBeVisible();
  await expect.poll(async () => (await playback(page.locator('video'))).playing).toBe(true);
});
