/*
 * Drives the controller without a view: the tests play the frame by calling `frameLoaded` and the
 * server by calling `answer`. The order in which the two report, and the load number they report
 * for, decide the page's status. The clock is fake, so the frame's time-out passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageReach } from './page-probe.ts';
import { kFrameLoadTimeoutMs, WebViewController } from './web-view-controller.ts';

describe('WebViewController', () => {
  let answer: (reach: PageReach) => void;
  let probed: string[];
  let controller: WebViewController;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    probed = [];
    // The promise's executor runs at once, so `answer` belongs to the newest probe as soon as
    // `loadRequest` returns.
    controller = new WebViewController(
      (url) =>
        new Promise((resolve) => {
          probed.push(url);
          answer = resolve;
        }),
    );
  });
  afterEach(() => vi.useRealTimers());

  // A refused address still raises the load to 1. The path in the last row is refused because it
  // cannot be parsed as a URL without a base.
  it.each([
    [undefined, 'WEB VIEW REFUSED: no address'],
    ['javascript:alert(1)', 'WEB VIEW REFUSED: not a web address'],
    ['data:text/html,<p>hi</p>', 'WEB VIEW REFUSED: not a web address'],
    ['file:///etc/passwd', 'WEB VIEW REFUSED: not a web address'],
    ['/media/games/cat.html', 'WEB VIEW REFUSED: not a web address'],
  ])('shows only the failure for %s, without looking it up', (url, line) => {
    controller.loadRequest(url);
    expect(controller.page).toEqual({ url: undefined, status: 'failed', load: 1 });
    expect(probed).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(line);
  });

  it('is loaded once the frame is in and its server answered', async () => {
    controller.loadRequest('https://games.example/cat/index.html');
    expect(controller.page.status).toBe('loading');
    expect(probed).toEqual(['https://games.example/cat/index.html']);
    answer('reachable');
    controller.frameLoaded(1);
    await vi.advanceTimersByTimeAsync(kFrameLoadTimeoutMs * 2);
    expect(controller.page).toEqual({
      url: 'https://games.example/cat/index.html',
      status: 'loaded',
      load: 1,
    });
  });

  it('fails when the server cannot be reached, though the frame reported the browser’s error page', async () => {
    controller.loadRequest('https://gone.example/game.html');
    // The frame reports first and the page becomes loaded; the late `unreachable` must still turn
    // it to failed, as the probe's answer is checked against the load number and not the status.
    controller.frameLoaded(1);
    answer('unreachable');
    // Advancing by nothing lets the probe's promise callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.page.status).toBe('failed');
    expect(console.log).toHaveBeenCalledWith('WEB VIEW FAILED: cannot reach gone.example');
  });

  // The time-out fails a page only if it is still loading and its server was not found reachable,
  // so a slow frame of a reachable server goes on loading.
  it.each([
    ['no answer and no frame', () => {}, 'failed'],
    ['an unknown answer and no frame', () => answer('unknown'), 'failed'],
    ['a reachable server and a slow frame', () => answer('reachable'), 'loading'],
    ['a frame that loaded', () => controller.frameLoaded(1), 'loaded'],
  ])('after the frame’s time-out with %s it is %s', async (_, happen, status) => {
    controller.loadRequest('https://slow.example/game.html');
    // Must come after `loadRequest`, which is what sets the `answer` some rows call.
    happen();
    await vi.advanceTimersByTimeAsync(kFrameLoadTimeoutMs - 1);
    expect(controller.page.status).not.toBe('failed');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.page.status).toBe(status);
  });

  it('loads again on reload, and what comes late for the earlier load changes nothing', async () => {
    controller.loadRequest('https://gone.example/game.html');
    // The reload's probe overwrites `answer`, so the first load's resolver is kept here.
    const first = answer;
    controller.reload();
    expect(controller.page).toMatchObject({ status: 'loading', load: 2 });
    // Both reports carry load 1 while the page is at load 2, so neither may fail it nor mark it
    // loaded.
    first('unreachable');
    controller.frameLoaded(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.page.status).toBe('loading');
    controller.frameLoaded(2);
    expect(controller.page.status).toBe('loaded');
  });
});
