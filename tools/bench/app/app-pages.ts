import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { kAccessibleNames } from '../../../src/config/accessible-names.ts';
import { type HomeMarks, kWatchHomeScript } from '../../../tests/fixtures/home-painted.ts';

/** The CPU slowdown of every app figure: a mid-range phone against this machine. */
export const kCpuSlowdown = 4;

/** The landscape phone screen of every app figure. */
export const kViewport = { width: 961, height: 553 };

export interface MarkedPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
}

/**
 * A fresh page (nothing cached: a first start) on a landscape phone's screen, its CPU slowed down, with
 * the home screen's marks watched from its first script.
 */
export async function markedPage(browser: Browser): Promise<MarkedPage> {
  const context = await browser.newContext({ viewport: kViewport });
  const page = await context.newPage();
  await page.addInitScript(kWatchHomeScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return { page, cdp, close: () => context.close() };
}

export async function homeMarks(page: Page, timeoutMs = 60_000): Promise<HomeMarks> {
  const marks = await page.waitForFunction(
    () => {
      const found = (window as unknown as { lumziHomeMarks?: HomeMarks }).lumziHomeMarks;
      return found !== undefined && found.painted > 0 ? found : null;
    },
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await marks.jsonValue()) as HomeMarks;
}

/** The JavaScript heap in use once garbage has been collected, in bytes. */
export async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function tapCategory(page: Page, name: string): Promise<void> {
  const button = page
    .getByRole('navigation', { name: kAccessibleNames.categories })
    .getByRole('button', { name, exact: true });
  await button.click();
  const end = Date.now() + 30_000;
  while ((await button.getAttribute('aria-pressed')) !== 'true') {
    if (Date.now() > end) throw new Error(`The category ${name} was not selected`);
    await page.waitForTimeout(50);
  }
}

/** The route names on the stack, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((route) => route.getAttribute('data-route') ?? ''),
  );
}

/**
 * Closes whatever is above the home screen with the system back action, until the home screen stays
 * alone: a closed game or video may still open a dialog of its own (coins earned) a moment later.
 */
export async function backToHome(page: Page): Promise<void> {
  let aloneSince = 0;
  for (let attempt = 0; attempt < 40; attempt++) {
    const stack = await routes(page);
    if (stack.length <= 1 && stack[0] === 'Home') {
      aloneSince ||= Date.now();
      if (Date.now() - aloneSince >= 600) return;
    } else {
      aloneSince = 0;
      await page.keyboard.press('Escape');
    }
    await page.waitForTimeout(150);
  }
  throw new Error(`Could not get back to the home screen: ${(await routes(page)).join(', ')}`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
