/*
 * Drives the gallery's player section in a browser, from picking a source to the end, the full
 * screen, the ad dialog or the error face. Most tests go through openPlayerSection, which seeds
 * the wallet and loads the gallery, and then through play, which clicks a source button. Routes,
 * the faked clock and the seed have to be in place before the page load or click that depends on
 * them. The locator helpers look the element up afresh at each use, so they still work after the
 * player has changed its source or moved its video.
 */
import { expect, type Page, test } from '@playwright/test';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { kFakeYoutubeIframeApi } from '../fixtures/fake-youtube-iframe-api.ts';

/** The wallet a device has stored, as it stores it; the server's registration reply changes it later. */
async function openPlayerSection(
  page: Page,
  stored: Record<string, number> = { limit_number_of_videos: 100 },
) {
  await page.addInitScript((values) => {
    // An init script runs at every navigation, so the mark in session storage limits the seeding
    // to the first load in the tab. Without it a reload would overwrite what the app has stored
    // since.
    if (sessionStorage.getItem('stored') !== null) return;
    sessionStorage.setItem('stored', 'yes');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`lumzi.${key}`, JSON.stringify(value));
  }, stored);
  await page.goto('/?gallery');
  const section = page.getByTestId('gallery-player');
  await section.scrollIntoViewIfNeeded();
  return section;
}

const play = (page: Page, source: string) =>
  page.getByTestId('gallery-player').getByRole('button', { name: source }).click();
const inlineVideo = (page: Page) => page.getByTestId('inline-player').locator('video');
const readout = (page: Page) =>
  page.getByTestId('gallery-player').getByRole('status', { name: 'player readout' });
/**
 * Going through the locator makes this wait for a video element to exist, and fail if the inline
 * player holds two.
 */
const playedFor = (page: Page) => inlineVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

test('a demo video plays in the gallery’s player and its position text advances', async ({ page }) => {
  // The count goes to the server with a registration: a new device's counters start at 0 whatever it
  // counted, so the device is registered first.
  await page.goto('/');
  // The id is stored some time after the load, hence the poll. The seed is not registered yet at
  // this point, so it takes effect with the second navigation, inside openPlayerSection.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('lumzi.device-id')), { timeout: 10_000 })
    .toMatch(/\S/);
  await openPlayerSection(page);
  await play(page, 'demo clip (4 s)');
  const controls = page.getByTestId('inline-player').getByTestId('player-controls');
  // The order matters: position 00:01 first, then the clip's length 00:04, then 00:02 to show that
  // the position has moved on. Each expectation retries until the text turns up.
  await expect(controls).toContainText('00:01');
  await expect(controls).toContainText('00:04');
  await expect(controls).toContainText('00:02');
  expect(await inlineVideo(page).evaluate((video: HTMLVideoElement) => video.controls)).toBe(false);
  await expect(readout(page)).toContainText('videos 1');
});

test('the end of a video calls onEnded once', async ({ page }) => {
  await openPlayerSection(page);
  await play(page, 'demo clip (4 s)');
  await expect(readout(page)).toContainText('ended 1', { timeout: 10_000 });
  // Real time has to pass here. The next expectation already holds and would succeed at once,
  // before a second call of onEnded could show in the readout.
  await page.waitForTimeout(2500);
  await expect(readout(page)).toContainText('ended 1');
  expect(await inlineVideo(page).evaluate((video: HTMLVideoElement) => video.ended)).toBe(true);
});

test('the full screen opens by itself ten seconds after the start, and never a second one', async ({
  page,
}) => {
  // Installed before the page loads, so timers the app sets run on the faked clock and ten seconds
  // can be skipped. Playback itself is not driven by that clock.
  await page.clock.install();
  await openPlayerSection(page);
  await play(page, 'long video (24 s)');
  // Waiting for the first movement of the video makes sure that the seconds run below fall after
  // the start.
  await expect.poll(() => playedFor(page)).toBeGreaterThan(0);
  // The two steps close in on the mark from both sides: nothing may be open after 9 seconds, and
  // one view must be open after 9 + 1 = 10.
  await page.clock.runFor(9000);
  await expect(page.getByTestId('full-screen-player')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('full-screen-player')).toHaveCount(1);
  // The same video goes on in the full-screen view: one element, moved there.
  await expect(page.getByTestId('full-screen-player').locator('video')).toHaveCount(1);
  await page.getByTestId('full-screen-player').getByTestId('video-surface').click();
  await page.getByTestId('full-screen-player').getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('full-screen-player')).toHaveCount(0);
  // Closing the full screen has to bring the video back to the inline player.
  await expect(inlineVideo(page)).toHaveCount(1);

  // Opened by hand before the ten seconds are up, the automatic opening adds nothing.
  await play(page, 'demo clip (4 s)');
  // With the short clip played in between, this click is a change of source and starts the long
  // video anew.
  await play(page, 'long video (24 s)');
  await expect.poll(() => playedFor(page)).toBeGreaterThan(0);
  await page.getByTestId('inline-player').getByTestId('video-surface').click();
  await page.getByTestId('inline-player').getByRole('button', { name: 'ملء الشاشة' }).click();
  await expect(page.getByTestId('full-screen-player')).toHaveCount(1);
  // Eleven seconds carry the clock past the automatic opening. The count of exactly one below
  // would fail if a second view had been added.
  await page.clock.runFor(11_000);
  await expect(page.getByTestId('full-screen-player')).toHaveCount(1);
});

test('a video on the video host plays through its stand-in, by bare id and by page link', async ({
  page,
}) => {
  await openPlayerSection(page);
  for (const [source, id] of [
    ['video host id 900100201', '900100201'],
    ['video host link', '900100202'],
  ] as const) {
    // The wait is set up before the click and awaited after it, because a request sent before the
    // wait exists would be missed. Both forms of the source must lead to a lookup by the plain id.
    const lookup = page.waitForRequest((request) => request.url().endsWith(`/dev/vimeo/me/videos/${id}`));
    await play(page, source);
    expect((await lookup).headers().authorization).toBe('Bearer 00000000000000000000000000e2e000');
    await expect
      .poll(() => inlineVideo(page).evaluate((video: HTMLVideoElement) => video.currentSrc))
      .toMatch(new RegExp(`/media/hosted/${id}\\.mp4$`));
    await expect.poll(() => playedFor(page)).toBeGreaterThan(0.5);
  }
});

test('a video of the video platform plays in its embedded player, its length from the data API stand-in', async ({
  page,
}) => {
  // Recording begins before the first navigation, so the list can show both that nothing was
  // fetched with the gallery and what the click fetched later.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  // The platform's script and its embedded page are both answered from the test, so the player
  // runs without reaching the real service.
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: kFakeYoutubeIframeApi }),
  );
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>embedded player</title>' }),
  );
  await openPlayerSection(page);
  expect(scripts.filter((url) => /iframe_api|youtube-iframe-api/.test(url))).toEqual([]);
  const lengthAsked = page.waitForRequest((request) => request.url().includes('/dev/youtube/v3/videos?'));
  await play(page, 'video platform link');
  const asked = new URL((await lengthAsked).url());
  // The whole query is compared as one object, so an extra parameter fails the test just as a
  // missing one does.
  expect(Object.fromEntries(asked.searchParams)).toEqual({
    part: 'contentDetails',
    id: 'LumziShort1',
    key: 'browser-tests-key-for-the-stand-ins-000',
  });
  const frame = page.getByTestId('inline-player').locator('iframe');
  // The pattern is left open after the first parameter, so further ones may follow it in the
  // address.
  await expect(frame).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/LumziShort1\?enablejsapi=1&/,
  );
  const controls = page.getByTestId('inline-player').getByTestId('player-controls');
  await expect(controls).toContainText('00:45');
  await expect(controls).toContainText('00:02');
  // This matches the app's own chunk, spelled with hyphens, and not the platform's script, whose
  // address ends in iframe_api with an underscore.
  expect(scripts.filter((url) => /youtube-iframe-api/.test(url))).toHaveLength(1);
});

// The two cases reach the limit differently: 2 videos counted out of 2 allowed, and a limit of 0
// with no count stored at all.
test.describe('at the video limit', () => {
  for (const [name, stored] of [
    ['the limit reached', { limit_number_of_videos: 2, number_of_videos: 2 }],
    ['a limit of 0', { limit_number_of_videos: 0 }],
  ] as const) {
    test(`with ${name}, the watch-an-ad dialog comes first and after the test ad the video plays`, async ({
      page,
    }) => {
      await openPlayerSection(page, stored);
      await play(page, 'demo clip (4 s)');
      const dialog = page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd });
      await expect(dialog).toBeVisible();
      // The video element is already there behind the dialog, since reading its time needs one,
      // but it must not have started.
      expect(await playedFor(page)).toBe(0);
      await dialog.getByRole('button', { name: 'شاهد الاعلان' }).click();
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
      await expect(dialog).toBeHidden();
      await expect.poll(() => playedFor(page)).toBeGreaterThan(0.5);
      await expect(page.getByRole('dialog', { name: kDialogLabels.unlockWatchAd })).toHaveCount(0);
      // In the first case the stored count began at 2, yet the readout has to say 1 after the ad,
      // not 3.
      await expect(readout(page)).toContainText('videos 1');
    });
  }
});

test.describe('a source that cannot be played', () => {
  for (const source of ['refused link', 'missing file']) {
    test(`(${source}) shows the friendly face with a retry, not a loading indicator for ever`, async ({
      page,
    }) => {
      await openPlayerSection(page);
      await play(page, source);
      const face = page.getByTestId('inline-player').getByRole('alert');
      await expect(face).toContainText('لا يمكن فتح هذا الفيديو الآن');
      // The error face must stand in place of the loading indicator, so no indicator may be left
      // beside it.
      await expect(page.getByTestId('inline-player').getByRole('progressbar')).toHaveCount(0);
      // The source still fails on the second attempt. The retry therefore has to show the
      // indicator again, as proof that it really tried, and end with the face once more.
      await face.getByRole('button', { name: 'حاول مرة أخرى' }).click();
      await expect(page.getByTestId('inline-player').getByRole('progressbar')).toHaveCount(1);
      await expect(face).toBeVisible();
    });
  }
});

test('the player view and the video platform’s player API stay out of the start-up bundle', async ({
  page,
}) => {
  await page.goto('/');
  // Module scripts and preload links are what the page names for loading at the start. Scripts
  // carry their path in src and links in href, hence the fallback between the two.
  const startUp = await page
    .locator('script[type="module"][src], link[rel="modulepreload"]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('src') ?? element.getAttribute('href')),
    );
  const playerCode = /\/video-player-view-|youtube-iframe-api/;
  expect(startUp.filter((path) => playerCode.test(path ?? ''))).toEqual([]);

  // This listener is added after the first load, but openPlayerSection navigates again, so it
  // covers a complete load of the gallery. The view's chunk may arrive only with the click on a
  // source, and just once.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openPlayerSection(page);
  expect(scripts.filter((path) => /\/video-player-view-/.test(path))).toEqual([]);
  await play(page, 'demo clip (4 s)');
  await expect.poll(() => playedFor(page)).toBeGreaterThan(0);
  expect(scripts.filter((path) => /\/video-player-view-/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /youtube-iframe-api/.test(path))).toEqual([]);
});
