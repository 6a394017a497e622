/*
 * Drives the grown-ups' part of the app: the gate that asks for a number, the settings behind it,
 * the daily watch limit and the screen lock. Each test starts on a home page whose categories have
 * loaded, and passes the gate through shared helpers. Preferences reach the app either by pressing
 * choices in the settings or by being written to localStorage before a reload, and are read back
 * from there. Videos play in real time while page.clock moves the app's timers, so a test waits
 * for real playback first and advances the clock afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { kTestServerOrigin } from '../../playwright.config.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { answerGate, gateDialog, holdDown, openParentalSettings } from '../fixtures/parental-gate-page.ts';
import { openApp } from '../fixtures/pass-splash.ts';

const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const restScreen = (page: Page) => page.getByRole('region', { name: 'حان وقت الراحة' });
const fullScreen = (page: Page) => page.getByTestId('full-screen-player');
const panel = (page: Page) => page.getByRole('dialog', { name: kDialogLabels.nextVideo });

/** The stored value of a preference, as the web build keeps it. */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`lumzi.${name}`) ?? 'null'), key);

/** Stores preferences as a device that had them would hold them, then starts the app afresh. */
async function restartWith(page: Page, values: Record<string, unknown>): Promise<void> {
  // The entries pass into the page as an argument, since the callback runs in the browser and
  // cannot see variables of the test.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`lumzi.${key}`, JSON.stringify(value));
      // The backup copy gets the same value, so the two never disagree when the app starts.
      localStorage.setItem(`lumzi.${key}.backup`, JSON.stringify(value));
    }
  }, values);
  // The reload comes last: the values must already be stored when the app starts again and reads
  // them.
  await page.reload();
}

/**
 * Worked out inside the page, so it follows the browser's clock and time zone, and from local
 * fields rather than UTC, which can name another day around midnight. Months count from 0, so
 * month index 2 is written as 03.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

/** One setting's row of choices. */
const setting = (settings: ReturnType<Page['getByRole']>, name: string) =>
  settings.getByRole('group', { name });

/**
 * The category is chosen first, so that its items are on the home page. The item's name is matched
 * exactly, as Playwright otherwise accepts any button whose name contains it.
 */
async function openVideo(page: Page, category: string, name: string): Promise<void> {
  await page
    .getByRole('navigation', { name: kAccessibleNames.categories })
    .getByRole('button', { name: category })
    .click();
  await homeScreen(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('inline-player').locator('video')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
  // Waits for the first category button, so no test acts on a home page that is still loading.
  await expect(
    page.getByRole('navigation', { name: kAccessibleNames.categories }).getByRole('button'),
  ).not.toHaveCount(0);
});

test('the privacy page opens only once a grown-up has passed the gate', async ({ page }, testInfo) => {
  const popups: string[] = [];
  // Listens on the whole context from before the first click, so a tab opened at any moment of the
  // two failed attempts is recorded.
  page.context().on('page', (opened) => popups.push(opened.url()));
  const link = homeScreen(page).getByRole('button', { name: 'سياسة الخصوصية' });

  await link.click();
  await expect(gateDialog(page)).toContainText('للكبار فقط');
  // The end of the pattern admits no digit from 0 to 9, so the number to press must be given in
  // some other form.
  await expect(gateDialog(page).getByTestId('gate-instruction')).toHaveText(/^اضغط على الرقم [^0-9]+$/);
  await testInfo.attach('the parental gate', { body: await page.screenshot(), contentType: 'image/png' });
  await answerGate(page, false);
  await link.click();
  await gateDialog(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(gateDialog(page)).toHaveCount(0);
  // A tab that does not open gives nothing to wait for, so a late one gets 300 ms to appear before
  // the list is compared.
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);

  await link.click();
  // The wait is set up before the right answer is given; started afterwards, it could miss the
  // popup that the answer triggers.
  const tab = page.waitForEvent('popup');
  await answerGate(page);
  const privacy = await tab;
  await privacy.waitForURL(`${kTestServerOrigin}/privacy-policy-1`);
  // A null opener means the privacy page has no handle on the app's window.
  expect(await privacy.evaluate(() => window.opener)).toBeNull();
});

test('the parental settings say what they are set to, keep it, and change the app at once', async ({
  page,
}, testInfo) => {
  // A tap on the grown-ups' button only says how to open it.
  await page.getByRole('button', { name: 'للكبار' }).click();
  await expect(homeScreen(page).getByText('للكبار: اضغط مطولاً')).toBeVisible();
  await expect(gateDialog(page)).toHaveCount(0);

  let settings = await openParentalSettings(page);
  // Given an array, the check compares number and order as well: exactly five buttons are pressed,
  // in this sequence. The three changes below alter the first three entries and leave the last
  // two.
  await expect(settings.getByRole('button', { pressed: true })).toHaveText([
    'تشغيل',
    'تشغيل',
    'بلا حد',
    'إيقاف',
    'إيقاف',
  ]);
  await testInfo.attach('the parental settings', { body: await page.screenshot(), contentType: 'image/png' });

  await setting(settings, 'أصوات التطبيق').getByRole('button', { name: 'إيقاف' }).click();
  await setting(settings, 'الفيديو التالي تلقائياً').getByRole('button', { name: 'إيقاف' }).click();
  await setting(settings, 'وقت المشاهدة اليومي').getByRole('button', { name: '30 د' }).click();
  await expect(settings.getByRole('button', { pressed: true })).toHaveText([
    'إيقاف',
    'إيقاف',
    '30 د',
    'إيقاف',
    'إيقاف',
  ]);
  await expect(setting(settings, 'وقت المشاهدة اليومي')).toContainText('شوهد اليوم: 0 د');
  // A key that was never stored reads as null, so false here proves that the choice was written.
  expect(await stored(page, 'music_enabled')).toBe(false);
  expect(await stored(page, 'daily_watch_minutes')).toBe(30);

  // Kept across a restart.
  await page.reload();
  await page.waitForLoadState('networkidle');
  // The reload does not go through openApp, so the test itself moves the clock past the start of
  // the app.
  await page.clock.fastForward(6_000);
  settings = await openParentalSettings(page);
  await expect(settings.getByRole('button', { pressed: true })).toHaveText([
    'إيقاف',
    'إيقاف',
    '30 د',
    'إيقاف',
    'إيقاف',
  ]);
  await settings.getByRole('button', { name: 'إغلاق' }).click();

  // The next video waits for the play button: the countdown line says only what comes next.
  await openVideo(page, 'حيوانات', 'الكلب الصغير');
  // The clip plays in real time, which page.clock does not speed up, hence the long timeout. Only
  // after its end is the clock moved, for the timers that bring up the panel.
  await expect
    .poll(
      () =>
        page
          .getByTestId('inline-player')
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.ended),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  await page.clock.runFor(2000);
  await expect(panel(page)).toContainText('الفيديو التالي');
  // Twenty seconds are more than the countdown needs to run out when it is on, so a panel still
  // open shows that nothing is counting.
  await page.clock.runFor(20_000);
  await expect(panel(page)).toBeVisible();
  await expect(panel(page)).not.toContainText('خلال');
  await panel(page).getByRole('button', { name: 'تشغيل' }).click();
  await expect(panel(page)).toHaveCount(0);
});

test('the day’s time used up brings the rest screen, which takes no back and goes only through the gate', async ({
  page,
}, testInfo) => {
  // The limit of 15 minutes is 900 seconds, so 895 leaves five to watch. The day is stored with
  // them, so that they count as today's.
  await restartWith(page, {
    daily_watch_minutes: 15,
    watch_time_day: await today(page),
    watch_time_seconds: 895,
  });
  await page.waitForLoadState('networkidle');
  await page.clock.fastForward(6_000);
  await expect(homeScreen(page)).toBeAttached();
  await expect(restScreen(page)).toHaveCount(0);

  // Five seconds of a video playing use the day up: the video stops under the rest screen.
  await openVideo(page, 'حيوانات', 'القطة المرحة');
  const video = page.getByTestId('inline-player').locator('video');
  // Playback must really have begun before the clock moves, as it is a playing video that uses the
  // time up.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  // Six seconds cover the five that are left, with one to spare.
  await page.clock.runFor(6_000);
  await expect(restScreen(page)).toBeVisible();
  await expect(restScreen(page)).toContainText('شاهدت ما يكفي اليوم، نلتقي غداً');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // 895 + 5 = 900: the count stops at the limit although the clock ran a second longer.
  expect(await stored(page, 'watch_time_seconds')).toBe(900);
  await testInfo.attach('the rest screen', { body: await page.screenshot(), contentType: 'image/png' });

  await page.keyboard.press('Escape');
  await page.mouse.click(480, 280);
  await expect(restScreen(page)).toBeVisible();
  // The player's route is still there beneath, so Escape did not go back behind the rest screen.
  await expect(page.locator('[data-route*="MyVideoPlayer"]')).toBeAttached();

  const grownUps = restScreen(page).getByRole('button', { name: 'للكبار' });
  await holdDown(page, grownUps, 2000);
  await answerGate(page, false);
  await expect(restScreen(page)).toBeVisible();
  // The wrong answer used up the first gate, so the button has to be held again for a new one.
  await holdDown(page, grownUps, 2000);
  await answerGate(page);
  await expect(restScreen(page)).toHaveCount(0);
  // Passing the gate sets the day's count back to zero, which gives the whole limit again instead
  // of merely hiding the screen.
  expect(await stored(page, 'watch_time_seconds')).toBe(0);
});

test('the toddler lock takes every tap and the back action until its corner is held', async ({ page }) => {
  const settings = await openParentalSettings(page);
  await setting(settings, 'قفل الشاشة').getByRole('button', { name: 'تشغيل' }).click();
  await settings.getByRole('button', { name: 'إغلاق' }).click();

  await openVideo(page, 'حيوانات', 'الكلب الصغير');
  await page.getByTestId('inline-player').click({ position: { x: 40, y: 40 } });
  await page.getByRole('button', { name: 'ملء الشاشة', exact: true }).click();
  await expect(fullScreen(page)).toBeVisible();
  const controls = fullScreen(page).getByTestId('player-controls');
  // Paused, so the clip does not end (and leave the full screen) while the lock is tried.
  await fullScreen(page).click({ position: { x: 300, y: 300 } });
  await controls.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await controls.getByRole('button', { name: 'قفل الشاشة' }).click();
  // Opacity is checked because Playwright still counts a fully transparent element as visible.
  await expect(controls).toHaveCSS('opacity', '0');
  await expect(page.getByText('للفتح: اضغط مطولاً على القفل')).toBeVisible();

  for (const [x, y] of [
    [480, 280],
    [40, 40],
    [480, 530],
  ] as const) {
    // Clicks at bare coordinates go to whatever lies on top. A locator's click would wait for its
    // target to be uncovered and time out under the lock.
    await page.mouse.click(x, y);
  }
  await page.keyboard.press('Escape');
  // Gives a delayed reaction to the taps or to Escape three seconds to show itself.
  await page.clock.runFor(3000);
  await expect(fullScreen(page)).toBeVisible();
  await expect(controls).toHaveCSS('opacity', '0');

  // A short hold does nothing; the full three seconds unlock.
  const corner = page.getByRole('button', { name: 'فتح القفل' });
  await holdDown(page, corner, 1500);
  await expect(corner).toBeVisible();
  await holdDown(page, corner, 3000);
  await expect(corner).toHaveCount(0);
  // The same tap that the lock swallowed now reaches the player and brings its controls back.
  await fullScreen(page).click({ position: { x: 300, y: 300 } });
  await expect(controls).toHaveCSS('opacity', '1');
  // The back action is the app's again.
  await page.keyboard.press('Escape');
  await expect(fullScreen(page)).toHaveCount(0);
});

test.describe('in a portrait phone browser', () => {
  // These sizes are repeated as the limits in fitsTheScreen, so the two must change together.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  /** The frame's picture, which sizes the dialog, lies wholly on the screen once it has popped in. */
  async function fitsTheScreen(page: Page, name: string): Promise<void> {
    await page.clock.runFor(1000);
    const frame = await page.getByRole('dialog', { name }).locator('img').first().boundingBox();
    expect(frame).not.toBeNull();
    // The zeros only satisfy the type: they would pass the bounds below, which is why null is
    // ruled out first.
    const { x, y, width, height } = frame ?? { x: 0, y: 0, width: 0, height: 0 };
    // Compares the four edges together, so a failure shows which one is off. With x = 20, a width
    // of 350 ends at 370 and fits; a width of 380 ends at 400 and turns the third entry false.
    expect([x >= 0, y >= 0, x + width <= 390, y + height <= 844]).toEqual([true, true, true, true]);
  }

  test('the gate and the parental settings fit the turned screen', async ({ page }, testInfo) => {
    // Holds the button directly instead of using openParentalSettings, because the gate itself has
    // to be measured before it is answered.
    await holdDown(page, page.getByRole('button', { name: 'للكبار' }), 2000);
    await expect(gateDialog(page)).toBeVisible();
    await fitsTheScreen(page, kDialogLabels.parentalGate);
    await testInfo.attach('the parental gate, portrait', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    await answerGate(page);
    await expect(page.getByRole('dialog', { name: kDialogLabels.parentalSettings })).toBeVisible();
    await fitsTheScreen(page, kDialogLabels.parentalSettings);
    await testInfo.attach('the parental settings, portrait', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
  });
});
