import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** Audits that cost a point, by category, with Lighthouse's title for each. */
  failing: Record<string, string[]>;
}

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names (as the browser tests find it). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Starts a headless Chromium with a DevTools port and answers the port once it listens. */
function startChromium(profileDir: string): Promise<{ port: number; browser: ChildProcess }> {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // Chromium refuses to start as root with its sandbox; a user's run keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const browser = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => {
      browser.kill();
      reject(new Error('Chromium did not open its DevTools port within 20 s'));
    }, 20_000);
    browser.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)?.[1];
      if (port !== undefined) {
        clearTimeout(timer);
        resolve({ port: Number(port), browser });
      }
    });
    browser.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}: ${text.slice(-500)}`));
    });
  });
}

const kCategories = ['performance', 'accessibility', 'best-practices'] as const;

/**
 * Lighthouse's scores (0 to 100) of a page with its default mobile profile: a mid-range phone's screen,
 * 4x slower CPU and a slow 4G network, simulated.
 */
export async function lighthouseScores(url: string): Promise<LighthouseScores> {
  const profileDir = mkdtempSync(join(tmpdir(), 'lumzi-lighthouse-'));
  const { port, browser } = await startChromium(profileDir);
  try {
    const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: [...kCategories] });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const score = (id: (typeof kCategories)[number]) => Math.round((categories[id]?.score ?? 0) * 100);
    const failing = Object.fromEntries(
      kCategories.map((id) => [
        id,
        (categories[id]?.auditRefs ?? []).flatMap((ref) => {
          const audit = audits[ref.id];
          // An audit that could not be measured (no largest paint, say) scores nothing at all.
          const failed = audit?.scoreDisplayMode === 'error' || (audit?.score != null && audit.score < 1);
          if (ref.weight === 0 || audit === undefined || !failed) return [];
          return [`${ref.id}: ${audit.title} (${audit.errorMessage ?? audit.displayValue ?? audit.score})`];
        }),
      ]),
    );
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      failing,
    };
  } finally {
    browser.kill();
    await new Promise((resolve) => setTimeout(resolve, 200));
    rmSync(profileDir, { recursive: true, force: true });
  }
}
