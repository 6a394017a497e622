/*
 * Runs the app's production server beside a second server that hosts games, and checks what a game
 * from that other origin can do to the app around it. The setup writes a seed whose extra games
 * point at the second server, then starts the app on that seed; the tests share both servers. Each
 * test opens the app, enters a game through the games category and waits for an entry in
 * `games.reports` showing that the game has made its attempt. Only then does it look at frames,
 * storage, coins and page style, because a check that nothing happened proves nothing before the
 * attempt.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { kAccessibleNames } from '../../src/config/accessible-names.ts';
import {
  type HostileGameServer,
  kVendorPagePath,
  mediaWithVendorPage,
  startHostileGameServer,
} from '../fixtures/hostile-game-server.ts';
import { openApp } from '../fixtures/pass-splash.ts';
import { type RunningServer, startReferenceServer } from '../fixtures/reference-server.ts';

/**
 * The app as `npm run serve` serves it, under its production policy, with two games of another loopback
 * port in its games category beside the demo's own.
 */
let games: HostileGameServer;
let served: RunningServer;
let seedDir: string;
let media: ReturnType<typeof mediaWithVendorPage>;

test.use({ hasTouch: true });
test.describe.configure({ timeout: 60_000 });

// The order follows the data: the games' origin goes into the seed, and the seed's path and the
// media directory go into the environment of the app's server, which therefore starts last.
test.beforeAll(async () => {
  games = await startHostileGameServer();
  const demo = JSON.parse(readFileSync('server/seed/demo-catalogue.json', 'utf8'));
  const balloons = demo.contents.find((item: { id: number }) => item.id === 401);
  // The spread of item 401 supplies the fields not listed here, so the new games have the shape of
  // a real catalogue item. For example, '/escape.html' becomes that path on the games server's
  // origin. Price and prizes are zero, so that opening a game gives no reason for the balance to
  // leave the 2000 the later tests expect.
  const game = (id: number, name: string, path: string) => ({
    ...balloons,
    id,
    name,
    price: 0,
    prize_coin: 0,
    energy_prize_coin: 0,
    game_url: `${games.origin}${path}`,
  });
  demo.contents.unshift(
    game(9901, 'لعبة الشاشة', '/fullscreen.html'),
    game(9902, 'لعبة الهروب', '/escape.html'),
    game(9903, 'لعبة الإطار', '/nested.html'),
  );
  seedDir = mkdtempSync(join(tmpdir(), 'lumzi-served-games-'));
  writeFileSync(join(seedDir, 'seed.json'), JSON.stringify(demo));
  media = mediaWithVendorPage();
  served = await startReferenceServer(
    {
      LUMZI_SEED: join(seedDir, 'seed.json'),
      LUMZI_MEDIA: media.dir,
      LUMZI_LOG: 'off',
      LUMZI_LIMIT_GAMES: '1000',
    },
    'tools/serve/serve.ts',
  );
});

// Runs even when the setup failed halfway, hence the `?.` on whatever may never have been
// assigned. The directories go last, once the servers using them have stopped.
test.afterAll(async () => {
  await served?.stop();
  await games?.close();
  rmSync(seedDir, { recursive: true, force: true });
  media?.remove();
});

const gameView = (page: Page) => page.locator('[data-route="MyGameWebView"]');
const closePicture = (page: Page) => gameView(page).getByRole('button', { name: 'إغلاق' });

/**
 * Resolves once the game's screen is visible, which says nothing about the game inside it having
 * loaded; callers wait for that themselves. `exact` matters because a name otherwise matches as a
 * substring.
 */
async function openGame(page: Page, name: string): Promise<void> {
  const bar = page.getByRole('navigation', { name: kAccessibleNames.categories });
  await bar.getByRole('button', { name: 'ألعاب', exact: true }).tap();
  await page.locator('[data-route="Home"]').getByRole('button', { name, exact: true }).tap();
  await expect(gameView(page)).toBeVisible();
}

/**
 * Taps a point on the screen instead of an element, so the touch lands on whatever the browser
 * finds there, including content inside an iframe. A box at x 100 with width 400 is tapped at x
 * 300.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (box === null) throw new Error(`${selector} is not on the screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a game of another loopback port opens and never takes the screen over the close picture; the demo games open from their own origin', async ({
  page,
}) => {
  const refusals: string[] = [];
  // Attached before the app opens, so policy messages from the first load count too. The list must
  // still be empty after both games have been opened.
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) refusals.push(message.text());
  });
  await openApp(page, `${served.origin}/`);

  await openGame(page, 'لعبة الشاشة');
  // A frame locator is resolved anew at each use, so the same `game` later finds the balloon game
  // in the frame that replaces this one.
  const game = page.frameLocator('iframe[title="game"]');
  await expect(game.getByRole('heading', { name: 'لعبة الشاشة' })).toBeVisible();
  await expect(gameView(page).getByRole('alert')).toHaveCount(0);
  await tapCentre(page, 'iframe[title="game"]');
  // Any report starting with "fullscreen " shows that the game has had its answer. The next check
  // then rules out the one answer that must not occur.
  await expect.poll(() => games.reports).toContainEqual(expect.stringMatching(/^fullscreen /));
  expect(games.reports).not.toContain('fullscreen granted');
  // Only an iframe as the fullscreen element is ruled out, since that would cover the close
  // picture; another element of the app may be fullscreen.
  expect(await page.evaluate(() => document.fullscreenElement?.tagName ?? 'none')).not.toBe('IFRAME');
  await page.screenshot({ path: 'test-results/served-game-of-another-port.png' });
  await expect(closePicture(page)).toBeVisible();
  await closePicture(page).tap();
  await expect(gameView(page)).toHaveCount(0);

  await openGame(page, 'فرقعة البالونات');
  const frame = gameView(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/media\/games\/balloons\//);
  await expect(game.locator('canvas')).toBeVisible();
  await closePicture(page).tap();
  await expect(gameView(page)).toHaveCount(0);
  expect(refusals).toEqual([]);
});

test("a game of another origin that navigates its frame to the app's origin is refused there, and no frame can read the app's storage", async ({
  page,
}) => {
  const refused: string[] = [];
  // Keeps the browser's console messages about a frame blocked by `frame-src`; each quotes the
  // address that was refused, which is compared below.
  page.on('console', (message) => {
    if (/^Framing '.*' violates .*frame-src/.test(message.text())) refused.push(message.text());
  });
  await openApp(page, `${served.origin}/`);
  const appOrigin = new URL(page.url()).origin;
  // The device id has to be stored before the game opens, or there would be nothing of the app's
  // for a frame to read.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumzi.device-id'))).toMatch(/\S/);

  await openGame(page, 'لعبة الهروب');
  await expect.poll(() => games.reports).toContain(`leaving for ${appOrigin}`);
  // A function, not a list, because the frames and their addresses change while the game
  // navigates. The main frame is left out since it may of course read its own storage.
  const gameFrames = () => page.frames().filter((frame) => frame !== page.mainFrame());
  // The frame has left the game's page: for the vendor's page, or for the friendly face once refused.
  await expect.poll(() => gameFrames().some((frame) => frame.url().startsWith(games.origin))).toBe(false);
  // What a script in each frame can read of the app: a frame on the app's origin would read its device id.
  const readable = await Promise.all(
    gameFrames().map((frame) =>
      frame
        .evaluate(() => `${location.origin} ${window.top?.localStorage.getItem('lumzi.device-id')}`)
        .catch(() => undefined),
    ),
  );
  // Reading the top window's storage from another origin throws, and the catch above turns that
  // into undefined. Any string left over therefore means a frame got through to the app's storage.
  expect(readable.filter((line) => line !== undefined)).toEqual([]);
  expect(refused).toContainEqual(expect.stringContaining(`'${appOrigin}${kVendorPagePath}'`));
  // The balance and the root element's filter are both things a script on the app's own origin
  // could change, so both must be as they were.
  expect(await page.evaluate(() => localStorage.getItem('lumzi.coins'))).toBe('2000');
  expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('');
  await expect(gameView(page).getByRole('alert')).toContainText('لا يمكن فتح هذه الصفحة الآن');
  await page.screenshot({ path: 'test-results/served-game-escape-refused.png' });
  await closePicture(page).tap();
  await expect(gameView(page)).toHaveCount(0);
});

test("a game of another origin that opens a page of the app's origin in a frame of its own gets nothing of the app", async ({
  page,
}) => {
  await openApp(page, `${served.origin}/`);
  const appOrigin = new URL(page.url()).origin;
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumzi.device-id'))).toMatch(/\S/);

  await openGame(page, 'لعبة الإطار');
  await expect.poll(() => games.reports).toContain(`framed ${appOrigin}`);
  // The game's own frame has the app's page as its parent; the frame wanted here is one level
  // deeper, with a page of the games server as its parent.
  const inner = page.frames().find((frame) => frame.parentFrame()?.url().startsWith(games.origin));
  expect(inner).toBeDefined();
  // If the inner frame cannot be evaluated, the title falls back to 'no page', which passes as
  // well; only a title starting with "took " fails.
  expect(await inner?.evaluate(() => document.title).catch(() => 'no page')).not.toMatch(/^took /);
  expect(await page.evaluate(() => localStorage.getItem('lumzi.coins'))).toBe('2000');
  expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('');
  await closePicture(page).tap();
  await expect(gameView(page)).toHaveCount(0);
});
