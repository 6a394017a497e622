/*
 * Runs one purchase against a server that stores in a real PostgreSQL started for this file. The
 * setup starts the database, then the server on a new database in it, and the test opens the app
 * from that server's own origin, buys an item by touch and compares the badge with the server's
 * record. Where PostgreSQL cannot be started the test is skipped, except under CI.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type RunningPostgres, startPostgres } from '../../server/src/test-support/postgres-server.ts';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import { kDialogLabels } from '../../src/config/dialog-labels.ts';
import { openApp } from '../fixtures/pass-splash.ts';
import { type RunningServer, startReferenceServer } from '../fixtures/reference-server.ts';

/** The app as `npm run serve` serves it, with the server storing on a PostgreSQL of the test's own. */
let postgres: RunningPostgres | undefined;
/**
 * Stays undefined when PostgreSQL is unavailable, so the cleanup has to allow for that.
 */
let served: RunningServer | undefined;
let unavailable: string | undefined;

test.use({ hasTouch: true });
test.describe.configure({ timeout: 90_000 });

test.beforeAll(async () => {
  const started = await startPostgres();
  if ('unavailable' in started) {
    // CI installs PostgreSQL, so there its absence is a failure, never a skip.
    if (process.env.CI) throw new Error(`PostgreSQL is needed under CI: ${started.unavailable}`);
    // Kept for the test to skip with; the first line is enough as a reason.
    unavailable = started.unavailable.split('\n')[0];
    return;
  }
  postgres = started;
  served = await startReferenceServer(
    { LUMZI_DATABASE_URL: await postgres.createDatabase(), LUMZI_LOG: 'off' },
    'tools/serve/serve.ts',
  );
});

test.afterAll(async () => {
  // The server goes first, while the database it is connected to still runs.
  await served?.stop();
  await postgres?.stop();
});

async function tap(page: Page, target: Locator): Promise<void> {
  // Scrolled first, because the box is measured in the viewport and the touch lands at those
  // coordinates.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('on PostgreSQL the home page fills and a purchase is taken once, by touch', async ({ page }) => {
  test.skip(unavailable !== undefined, `PostgreSQL unavailable: ${unavailable}`);
  // The cast holds: past the skip, the setup has either set the server or thrown.
  const origin = (served as RunningServer).origin;
  await openApp(page, `${origin}/`);
  const home = page.locator('[data-route="Home"]');
  await expect(home.getByRole('button', { name: 'القطة المرحة', exact: true })).toBeVisible();

  await tap(
    page,
    page
      .getByRole('navigation', { name: kAccessibleNames.categories })
      .getByRole('button', { name: 'حيوانات' }),
  );
  const bear = home.getByRole('button', { name: 'الدب اللطيف', exact: true });
  await tap(page, bear);
  const confirmation = page.getByRole('dialog', { name: kDialogLabels.unlockContentConfirmation });
  await tap(page, confirmation.getByRole('button', { name: 'فتح' }));
  await expect(confirmation).toBeHidden();
  await expect(bear.getByTestId('lock')).toHaveCount(0);
  await expect(page.getByRole('status', { name: kAccessibleNames.coins })).toHaveText('1930');
  await page.screenshot({ path: 'test-results/postgres-store-purchase.png' });

  const deviceId = await page.evaluate(() => JSON.parse(localStorage.getItem('lumzi.device-id') ?? '""'));
  // Polled until the server's record agrees with the badge: 1930 left and 70 spent make up the
  // 2000 at the start.
  await expect
    .poll(async () => (await (await page.request.get(`${origin}/dev/devices/${deviceId}`)).json()).data)
    .toEqual(expect.objectContaining({ coins: 1930, coins_spent: 70 }));
});
