import type { CDPSession, Locator, Page } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { gateDigits } from '../../tests/fixtures/parental-gate-answer.ts';

/** One screen of the store listing: how a finger gets there from a freshly started app. */
export interface StoreScreen {
  name: string;
  reach(page: Page, cdp: CDPSession): Promise<void>;
}

const kWaitMs = 30_000;
const categoryBar = (page: Page) => page.getByRole('navigation', { name: kAccessibleNames.categories });
const homeScreen = (page: Page) => page.locator('[data-route="Home"]');

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.waitFor({ state: 'visible', timeout: kWaitMs });
  const box = await target.boundingBox();
  if (box === null) throw new Error('The target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
}

async function tapCategory(page: Page, name: string): Promise<void> {
  const button = categoryBar(page).getByRole('button', { name, exact: true });
  await tap(page, button);
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-pressed') === 'true',
    await button.elementHandle(),
    {
      timeout: kWaitMs,
    },
  );
}

/** The home screen after the splash, as a child first sees it. */
async function home(page: Page): Promise<void> {
  // The web build's test banner reads "Test ad": failing its loads leaves the banner's place empty, as
  // a device shows it before an ad has come.
  await page.goto('/?testAds=fail-load');
  await homeScreen(page).waitFor({ state: 'visible', timeout: kWaitMs });
  await categoryBar(page).getByRole('button').first().waitFor({ timeout: kWaitMs });
}

export const kStoreScreens: readonly StoreScreen[] = [
  { name: 'home', reach: home },
  {
    name: 'videos',
    reach: async (page) => {
      await home(page);
      await tapCategory(page, 'حيوانات');
      await homeScreen(page).getByRole('button', { name: 'القطة المرحة', exact: true }).waitFor();
    },
  },
  {
    name: 'player',
    reach: async (page) => {
      await home(page);
      await tapCategory(page, 'حيوانات');
      await tap(page, homeScreen(page).getByRole('button', { name: 'القطة المرحة', exact: true }));
      // Well into the four-second clip, its controls faded, before the panel at its end.
      await page.waitForFunction(
        () => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="inline-player"] video');
          return video !== null && video.currentTime >= 2.5 && !video.paused;
        },
        undefined,
        { timeout: kWaitMs, polling: 50 },
      );
    },
  },
  {
    name: 'games',
    reach: async (page) => {
      await home(page);
      await tapCategory(page, 'ألعاب');
      await homeScreen(page).locator('img').first().waitFor();
    },
  },
  {
    name: 'parents',
    reach: async (page, cdp) => {
      await home(page);
      // The grown-ups' button held for its two seconds by a finger, then the gate answered.
      const { x, y } = await centreOf(page.getByRole('button', { name: 'للكبار' }));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(2300);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const gate = page.getByRole('dialog', { name: kDialogLabels.parentalGate });
      const instruction =
        (await gate.getByTestId('gate-instruction').textContent({ timeout: kWaitMs })) ?? '';
      for (const digit of gateDigits(instruction)) {
        await tap(page, gate.getByRole('button', { name: digit, exact: true }));
      }
      await page.getByRole('dialog', { name: kDialogLabels.parentalSettings }).waitFor({ timeout: kWaitMs });
    },
  },
];
