/*
 * Drives the app with touch input and checks that one press has one effect, even though the
 * browser sends a click after the finger lifts. Presses are aimed at screen coordinates, so they
 * hit whatever is on top at that moment, as a finger would. After a press that could have a late
 * effect, a test calls `settle` before asserting, since an unwanted click would otherwise arrive
 * after the check. The last group measures control sizes on a small phone instead of pressing for
 * effects.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { controlFaults, controlsIn } from '../fixtures/accessibility-audit.ts';
import { kGalleryDialogFlows } from '../fixtures/gallery-dialog-flows.ts';
import { gateDigits } from '../fixtures/parental-gate-answer.ts';
import { gateDialog } from '../fixtures/parental-gate-page.ts';
import { openApp, passSplash } from '../fixtures/pass-splash.ts';

// A phone's touch screen: every press below is a finger's, with the click the browser makes after it.
test.use({ hasTouch: true });

const categoryBar = (page: Page) => page.getByRole('navigation', { name: kAccessibleNames.categories });
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');
const item = (page: Page, name: string) => homeScreen(page).getByRole('button', { name, exact: true });
const dialogs = (page: Page) => page.getByRole('dialog');
/**
 * Finds the selection through `aria-pressed`, so it follows the bar's state as it changes.
 */
const selectedCategory = (page: Page) => categoryBar(page).locator('button[aria-pressed="true"]');

/**
 * Scrolling comes first because the box is measured relative to the viewport and would be stale
 * afterwards. A box at (10, 20) of 100×40 gives (60, 40). An element without a box throws here
 * instead of sending a tap to a meaningless point.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('The target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Unlike a locator's own tap, this does not check that the target is visible, enabled or
 * uncovered. That lets a test press a spot where something else may receive the touch.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

/** A finger held on the target for `ms` of the page's clock, and lifted once `held` has been seen. */
async function touchHold(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  ms: number,
  held: () => Promise<void>,
): Promise<void> {
  const { x, y } = await centreOf(target);
  // The finger stays down until the touchEnd below, whose empty list of points means that none
  // remain. `held` runs in between, so it sees the page as it is before the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.clock.runFor(ms);
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Lets whatever a late click would do happen before the test looks. */
async function settle(page: Page): Promise<void> {
  // Two clocks are involved: the real wait gives the browser time to deliver its click, and
  // advancing the page's clock then runs timers that the click may have started.
  await page.waitForTimeout(300);
  await page.clock.runFor(1000);
}

/**
 * Waits until the bar reports the new selection, so that the caller does not look for a tile while
 * the old category is still selected.
 */
async function tapCategory(page: Page, name: string): Promise<void> {
  await tap(page, categoryBar(page).getByRole('button', { name, exact: true }));
  await expect(selectedCategory(page)).toHaveAccessibleName(name);
}

// The count is retried until the bar has buttons, since tests read the selected category or tap
// one straight away.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await expect(categoryBar(page).getByRole('button')).not.toHaveCount(0);
});

test('a grown-up reaches the settings by touch: the held cog, the gate’s digits and the close leave the page as it was', async ({
  page,
}) => {
  // Playwright's touchscreen offers only a complete tap, so a hold needs the browser's debugging
  // protocol to send the start and the end separately.
  const cdp = await page.context().newCDPSession(page);
  const before = await selectedCategory(page).getAttribute('aria-label');

  const gate = gateDialog(page);
  // What a grown-up sees while still holding: the gate, which the lifted finger must leave open.
  await touchHold(page, cdp, page.getByRole('button', { name: 'للكبار' }), 2000, () =>
    expect(gate).toBeVisible(),
  );
  await settle(page);
  // Checked again after the lift: the click that follows the long press must not have closed the
  // gate.
  await expect(gate).toBeVisible();

  // The digits to press are worked out from the instruction on display, so the test does not
  // depend on a fixed answer.
  const instruction = (await gate.getByTestId('gate-instruction').textContent()) ?? '';
  for (const digit of gateDigits(instruction)) {
    await tap(page, gate.getByRole('button', { name: digit, exact: true }));
  }
  await settle(page);
  const settings = page.getByRole('dialog', { name: kDialogLabels.parentalSettings });
  await expect(settings).toBeVisible();
  await expect(gate).toHaveCount(0);

  await tap(page, settings.getByRole('button', { name: 'إغلاق' }));
  await settle(page);
  await expect(dialogs(page)).toHaveCount(0);
  // Compares with the name read before the hold, so a tap that fell through to the category bar
  // would show up here.
  await expect(selectedCategory(page)).toHaveAccessibleName(before ?? '');
});

test('closing “not enough coins” over the games page opens nothing beneath', async ({ page }) => {
  await tapCategory(page, 'ألعاب');
  await tap(page, item(page, 'البيانو الكبير'));
  const offer = page.getByRole('dialog', { name: kDialogLabels.insufficientCoins });
  await expect(offer).toBeVisible();
  const close = offer.getByRole('button', { name: 'إغلاق' });
  // The fault shows only where a tile lies under the close picture.
  const { x, y } = await centreOf(close);
  // `elementsFromPoint` lists everything at the point from top to bottom, so it reaches past the
  // dialog to a home screen button below. A missing label fails the check that follows, because
  // without a tile there the rest of the test would pass whatever the app did.
  const beneath = await page.evaluate(
    ({ x, y }) =>
      document
        .elementsFromPoint(x, y)
        .find((element) => element.closest('[data-route="Home"] button') !== null)
        ?.closest('button')
        ?.getAttribute('aria-label'),
    { x, y },
  );
  expect(beneath).toBeTruthy();

  await tap(page, close);
  await settle(page);
  await expect(dialogs(page)).toHaveCount(0);
  // A game screen here would mean that the closing tap had also pressed the tile underneath.
  await expect(page.locator('[data-route="MyGameWebView"]')).toHaveCount(0);
});

test('a tap on a tile acts once: a locked tile asks once and its dialog stays, an open game opens', async ({
  page,
}) => {
  await tapCategory(page, 'حيوانات');
  await tap(page, item(page, 'الدب اللطيف'));
  await settle(page);
  const confirmation = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });
  // Exactly one: none would mean that the late click closed the dialog, two that it asked again.
  await expect(confirmation).toHaveCount(1);
  await tap(page, confirmation.getByRole('button', { name: 'إغلاق' }));
  await settle(page);
  await expect(dialogs(page)).toHaveCount(0);

  await tapCategory(page, 'ألعاب');
  await tap(page, item(page, 'فرقعة البالونات'));
  const game = page.locator('[data-route="MyGameWebView"]');
  await expect(game.locator('iframe')).toBeVisible();
  await settle(page);
  // The tap that opened the game never lands in it: a mouse event there would have focused its frame.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('IFRAME');
  await tap(page, game.getByRole('button', { name: 'إغلاق' }));
  await expect(game).toHaveCount(0);
});

test('a tap on a video of the playlist plays that video, and a tap on the video shows its controls without pressing them', async ({
  page,
}) => {
  await tapCategory(page, 'حيوانات');
  await tap(page, item(page, 'القطة المرحة'));
  const screen = page.getByTestId('video-player-screen');
  await expect(screen).toBeVisible();
  const playlist = page.getByRole('navigation', { name: kAccessibleNames.playlist });
  // Looked up anew at each check, so the same locator names first the video opened and then the
  // one chosen from the playlist.
  const active = playlist.locator('button[aria-current="true"]');
  await expect(active).toHaveAccessibleName('القطة المرحة');

  await tap(page, playlist.getByRole('button', { name: 'الكلب الصغير', exact: true }));
  await settle(page);
  await expect(active).toHaveAccessibleName('الكلب الصغير');
  const video = page.getByTestId('inline-player').locator('video');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true);

  // Hidden controls come back under a tap on the video; the play button there is not pressed by it.
  const controls = page.getByTestId('inline-player').getByTestId('player-controls');
  // Moves the page's clock far enough for the controls to hide. They become transparent but keep
  // their box, so the pause button can still be aimed at by its position.
  await page.clock.runFor(5000);
  await expect(controls).toHaveCSS('opacity', '0');
  await tap(page, controls.getByRole('button', { name: 'إيقاف مؤقت' }));
  await settle(page);
  // Had the tap pressed the hidden pause button, the video would now be paused.
  await expect(video).toHaveJSProperty('paused', false);
});

test.describe('on a 667×375 phone', () => {
  test.use({ viewport: { width: 667, height: 375 } });

  test('every dialog’s close picture and buttons, the gate’s digits and the player’s controls take a finger’s 48 pixels', async ({
    page,
  }) => {
    await page.goto('/?gallery');
    const flows = page.getByTestId('gallery-flows');
    for (const [flow, route] of kGalleryDialogFlows) {
      await flows.getByRole('button', { name: flow }).click();
      const dialog = page.getByRole('dialog', { name: kDialogLabels[route] });
      await expect(dialog.getByRole('button').first()).toBeVisible();
      // A real pause before measuring, since a box still being scaled or moved would not give the
      // control's final size.
      await page.waitForTimeout(900);
      expect(controlFaults(await controlsIn(dialog)), route).toEqual([]);
      await page.keyboard.press('Escape');
      // For this dialog the gallery is loaded afresh, which clears the page whatever Escape did.
      // Every flow has to end with no dialog, or the next one could not be told apart.
      if (route === 'updateDialog') await page.goto('/?gallery');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.goto('/');
    await passSplash(page);
    await tapCategory(page, 'حيوانات');
    // The second video, whose previous button is there to press.
    await tap(page, item(page, 'الكلب الصغير'));
    const player = page.locator('[data-route="MyVideoPlayer"]');
    await expect(player.locator('video')).toBeVisible();
    // Focus reaches the button without pressing it; a tap could pause the video.
    await player.getByRole('button', { name: 'إيقاف مؤقت' }).focus();
    expect(controlFaults(await controlsIn(player))).toEqual([]);
  });
});
