import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { startServedApp } from '../bench/app/served-app.ts';
import { kRepoRoot } from '../bench/build-app.ts';
import { kStoreDevices, pixelSize, type StoreDevice } from './store-devices.ts';
import { kStoreScreens, type StoreScreen } from './store-screens.ts';

/**
 * `npm run store:screenshots`: the store listings' screenshots, taken in headless Chromium from the app
 * as `npm run serve` deploys it, against a reference server on a free port with a fresh in-memory
 * database, by a finger (touch input) on each store's screens. Written to `store/screenshots/<store>/`.
 * `--only <name>` takes the devices whose name starts with it.
 */
const kOutDir = join(kRepoRoot, 'store', 'screenshots');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject()));
    });
  });
}

/** Re-encodes a capture as a 24-bit PNG, no alpha (the stores refuse transparency), compressed hard. */
function compress(raw: string, out: string): void {
  const done = spawnSync(
    'ffmpeg',
    ['-v', 'error', '-y', '-i', raw, '-pix_fmt', 'rgb24', '-pred', 'mixed', '-compression_level', '9', out],
    { encoding: 'utf8' },
  );
  if (done.status !== 0) throw new Error(`ffmpeg could not write ${out}: ${done.stderr || done.error}`);
}

/** Lets what the screen is still fetching and fading in settle: fonts, pictures, the entry animations. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? undefined : image.decode().catch(() => undefined),
      ),
    );
  });
  await page.waitForTimeout(1200);
}

async function shoot(
  browser: Browser,
  origin: string,
  device: StoreDevice,
  screen: StoreScreen,
  index: number,
) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: device.viewport,
    deviceScaleFactor: device.scale,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await screen.reach(page, cdp);
    await settled(page);
    const dir = join(kOutDir, device.store);
    mkdirSync(dir, { recursive: true });
    const raw = join(tmpdir(), `lumzi-store-${device.name}-${screen.name}.png`);
    await page.screenshot({ path: raw, animations: 'allow' });
    const out = join(dir, `${device.name}-${index + 1}-${screen.name}.png`);
    compress(raw, out);
    rmSync(raw, { force: true });
    const { width, height } = pixelSize(device);
    console.log(
      `${out.slice(kRepoRoot.length)}: ${width} × ${height}, ${Math.round(statSync(out).size / 1024)} KiB`,
    );
  } finally {
    await context.close();
  }
}

const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
const devices = kStoreDevices.filter((device) => only === undefined || device.name.startsWith(only));
if (devices.length === 0) throw new Error(`No store device's name starts with ${only}`);

const served = await startServedApp(await freePort());
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
try {
  for (const device of devices) {
    for (const [index, screen] of kStoreScreens.entries())
      await shoot(browser, served.url, device, screen, index);
  }
} finally {
  await browser.close();
  await served.close();
}
