/*
 * Drives the splash screen through the real navigator, with a scripted server, a fake video player
 * and, in the timed tests, a fake clock. A start helper puts the splash on the route stack and
 * hands back levers: the test decides when the version reply arrives, when the video loads or
 * fails and how far time moves. The assertions then read the route names, the player's calls and
 * the page. In the timed tests the fake clock has to be installed before the helper runs, so that
 * the splash's own timers are created on it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { FakeAssetVideos } from '../../../tests/fixtures/fake-asset-videos.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kRetryPausesMs } from '../../api/content-api.ts';
import type { HttpReply } from '../../platform/http.ts';
import type { PlatformName } from '../../platform/index.ts';
import type { SystemBars } from '../../platform/system-bars.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { splashRoute } from './splash-screen.tsx';
import { kHandOffDelayMs, kSplashVideo } from './splash-screen-state.ts';

/**
 * A reply with no status and a failure text stands for a request that never reached a server,
 * which is what makes the read try again.
 */
const kNoBody: HttpReply = { status: null, contentType: null, body: null, failure: 'connection refused' };

const versionReply = (android: unknown, ios: unknown = '1.27.0') =>
  jsonReply({ success: true, data: { android_app_version: android, ios_app_version: ios } });

/**
 * The shell's start with the splash as its first screen and a server whose version reply the test
 * gives when it likes (`answer`); the next screen is a stand-in named "Home".
 */
async function startSplash({ name = 'android' as PlatformName } = {}) {
  // The promise runs its executor at once, so the empty function is already replaced by the
  // resolver when the helper returns.
  let giveVersions: (reply: HttpReply) => void = () => {};
  const versions = new Promise<HttpReply>((resolve) => {
    giveVersions = resolve;
  });
  // Every version request gets the same promise, so a retry after a failed reply receives that
  // same failure again. Other requests are answered straight away.
  const http = new ScriptedHttp((request) =>
    request.url.includes('app-version') ? versions : echoingServer()(request),
  );
  const assetVideos = new FakeAssetVideos();
  const hidden: string[] = [];
  const systemBars: SystemBars = {
    hide: async () => {
      hidden.push('bars');
    },
  };
  const app = await startTestApp({ 'device-id': 'dev-1' }, { name, http, assetVideos, systemBars });
  const { navigator } = app.platform;
  navigator.onRootBack = vi.fn();
  void navigator.push(splashRoute(() => ({ name: 'Home', render: () => <p>home</p> })));
  renderInApp(app, <NavigatorView navigator={navigator} />);
  return {
    ...app,
    navigator,
    assetVideos,
    hidden,
    versionRequests: () => http.requests.filter((request) => request.url.includes('app-version')).length,
    // A promise settles once, so only the first answer of a test counts.
    answer: (reply: HttpReply) => act(async () => giveVersions(reply)),
    routes: () => navigator.routes.map((route) => route.name),
    // The async advance also lets promise callbacks run between timers, which the hand-off needs:
    // its delay timer is set only after the awaited version check returns.
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('hands over six seconds after the version reply, however long that took, and Home takes its place', async () => {
    vi.useFakeTimers();
    const splash = await startSplash();
    // The check starts from a zero-delay timer, so no request is out until the clock is advanced,
    // even by 0 ms.
    await splash.wait(0);
    expect(splash.versionRequests()).toBe(1);
    // Five times the hand-off delay passes unanswered; a delay counted from the start of the check
    // would already have moved on.
    await splash.wait(30_000);
    expect(splash.routes()).toEqual(['SplashScreen']);

    await splash.answer(versionReply('1.27.0'));
    // Stops at 5,999 ms, so that the single millisecond after it pins the delay exactly.
    await splash.wait(kHandOffDelayMs - 1);
    expect(splash.routes()).toEqual(['SplashScreen']);
    await splash.wait(1);
    expect(splash.routes()).toEqual(['Home']);
    expect(screen.getByText('home')).toBeVisible();
    expect(splash.assetVideos.player.calls).toContain('dispose');

    // The back action on the home screen goes to the root handler; the splash never comes back.
    act(() => splash.navigator.back());
    expect(splash.routes()).toEqual(['Home']);
    expect(splash.navigator.onRootBack).toHaveBeenCalledTimes(1);
    expect(splash.versionRequests()).toBe(1);
  });

  // The third column lists the expected version-check log lines; an empty list means the check
  // must succeed quietly. The older version is 1.3.0 because, compared as plain text, it would
  // sort after 1.27.0 and wrongly force an update.
  it.each([
    ['the same version', versionReply('1.27.0'), []],
    ['an older version', versionReply('1.3.0'), []],
    ['a version without a number', versionReply('abc'), []],
    ['no server', kNoBody, [expect.stringMatching(/^VERSION CHECK FAILED: app-version: /)]],
    [
      'an unreadable reply',
      { status: 200, contentType: 'text/html', body: '<h1>oops</h1>', failure: null },
      [expect.stringMatching(/^VERSION CHECK FAILED: app-version: /)],
    ],
    [
      'no text for the platform',
      versionReply(128),
      ['VERSION CHECK FAILED: app-version: the android version is not a text'],
    ],
  ])('with %s, reaches Home six seconds after the answer', async (_, reply, lines) => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const splash = await startSplash();
    await splash.wait(0);
    await splash.answer(reply);
    // Without a reply the read is tried again after each of the frame's pauses: the answer comes after them.
    if (reply.failure !== null) await splash.wait(kRetryPausesMs[0] + kRetryPausesMs[1]);
    await splash.wait(kHandOffDelayMs - 1);
    expect(splash.routes()).toEqual(['SplashScreen']);
    await splash.wait(1);
    expect(splash.routes()).toEqual(['Home']);
    // Keeps only the version lines, since other parts of the app may log too.
    expect(log.mock.calls.map((call) => call[0]).filter((line) => line.startsWith('VERSION'))).toEqual(lines);
  });

  // Each row makes only the tested platform's version newer and the other one older, so reading
  // the wrong field would let the splash hand over and fail the test.
  it.each([
    ['android', versionReply('2.0.0', '1.0.0')],
    ['ios', versionReply('1.0.0', '1.27.1')],
  ] as const)(
    'on %s, a newer version keeps the splash under the forced-update dialog, even once dismissed',
    async (name, reply) => {
      vi.useFakeTimers();
      const splash = await startSplash({ name });
      await splash.wait(0);
      await splash.answer(reply);
      await splash.wait(60_000);
      expect(splash.routes()).toEqual(['SplashScreen', 'updateDialog']);

      // Closing the dialog must not revive the hand-off: a forced update returns before the delay
      // timer is ever set.
      act(() => splash.navigator.back());
      await splash.wait(60_000);
      expect(splash.routes()).toEqual(['SplashScreen']);
    },
  );

  it('a dialog opened over the splash stays over Home when the splash hands over', async () => {
    vi.useFakeTimers();
    const splash = await startSplash();
    await splash.wait(0);
    await splash.answer(versionReply('1.27.0'));
    // Opened after the answer but before the delay ends, so the dialog is the top route when the
    // splash is replaced.
    act(() => void splash.navigator.showDialog({ name: 'messageDialog', render: () => <p>message</p> }));
    await splash.wait(kHandOffDelayMs);
    expect(splash.routes()).toEqual(['Home', 'messageDialog']);
  });

  it('hides the system bars, shows its launch screen until the video has loaded, then plays it once under two balloon animations', async () => {
    // jsdom cannot draw the animations; the vector player's complaint about it is not this test's business.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Runs on real timers and never answers the version request, so no hand-off can disturb the
    // checks on the page.
    const splash = await startSplash();
    expect(splash.hidden).toEqual(['bars']);
    const player = splash.assetVideos.player;
    expect(player.asset).toBe(kSplashVideo);
    expect(screen.queryByTestId('splash-video')).toBeNull();
    expect(screen.queryByTestId('splash-balloons')).toBeNull();
    // Until then the video's first frame stands in as a picture, with the app icon of the launch screen
    // over it; the video comes over the picture, and the icon goes.
    const poster = screen.getByTestId('splash-poster');
    expect(screen.getByTestId('splash-launch-icon')).toBeInTheDocument();

    await act(async () => player.load());
    expect(screen.queryByTestId('splash-launch-icon')).toBeNull();
    // An exact match also rules out nesting: the video is a later element than the poster, not a
    // child of it.
    expect(poster.compareDocumentPosition(screen.getByTestId('splash-video'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(player.shownIn).toEqual([screen.getByTestId('splash-video')]);
    // The exact list shows that play comes after loading and is called once.
    expect(player.calls).toEqual(['initialize', 'play']);
    const balloons = screen.getByTestId('splash-balloons');
    expect(balloons.children).toHaveLength(2);
    expect(balloons.compareDocumentPosition(screen.getByTestId('splash-video'))).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
  });

  it('a video that cannot be loaded leaves the page empty and the hand-off goes on', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const splash = await startSplash();
    // The failure comes before the version check has even started, so the hand-off that follows
    // owes nothing to the video.
    await act(async () => splash.assetVideos.player.fail());
    expect(screen.queryByTestId('splash-video')).toBeNull();
    expect(log).toHaveBeenCalledWith('SPLASH VIDEO FAILED: the file is missing');
    await splash.wait(0);
    await splash.answer(versionReply('1.27.0'));
    await splash.wait(kHandOffDelayMs);
    expect(splash.routes()).toEqual(['Home']);
  });
});
