/*
 * Slows a page's processor by the shared factor through a DevTools session and formats durations,
 * so that benchmarks measure and print alike.
 */
import type { CDPSession, Page } from '@playwright/test';
import { kCpuSlowdown } from '../../tools/bench/app/app-pages.ts';

export { kCpuSlowdown, median } from '../../tools/bench/app/app-pages.ts';

/**
 * The rate is a divisor: 4 leaves a quarter of the speed. DevTools sessions exist only in
 * Chromium.
 */
export async function throttleCpu(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return session;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
