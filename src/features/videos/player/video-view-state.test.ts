/*
 * Tests the player view's state object without React: `view` builds it and calls `onFirstShown` as
 * the component would, and the tests then call its touch, slider and visibility methods directly.
 * Fake time moves its timers, and results are read from its stores, the wallet, the navigator's
 * routes and the players' recorded calls. `start` has to run before `view`, because the state
 * takes its parts from the shared `app`. Logs, end reports and full-screen props are collected in
 * shared variables that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { echoingServer } from '../../../../tests/fixtures/echoing-server.ts';
import {
  defaultVideoServices,
  startVideoTestApp,
  type VideoTestApp,
  videoServicesOf,
} from '../../../../tests/fixtures/video-test-app.ts';
import { kApiBaseUrl } from '../../../config/settings.ts';
import type { HttpReply, HttpRequest } from '../../../platform/http.ts';
import type { Route } from '../../../platform/navigation.ts';
import { VideoController } from '../controllers/video-controller.ts';
import type { VideoPlayerViewProps } from './video-player-props.ts';
import { videoViewParts } from './video-view-parts.ts';
import { VideoViewState } from './video-view-state.ts';

const kSource = 'https://cdn.example/clip.mp4';
/**
 * In microseconds: 61 seconds.
 */
const kLength = 61_000_000;

/** The content server echoes the wallet with the given limit; no limit: it cannot be reached. */
function servicesWithLimit(limit: number | undefined) {
  // Requests outside the app's API get the default video answers, so the limit given here affects
  // the API alone. Being offline is a resolved reply with a `failure`, not a rejected promise.
  return (request: HttpRequest): Promise<HttpReply> => {
    if (!request.url.startsWith(kApiBaseUrl)) return defaultVideoServices(request);
    if (limit === undefined)
      return Promise.resolve({ status: null, contentType: null, body: null, failure: 'offline' });
    return echoingServer({ limit_number_of_videos: limit })(request);
  };
}

let app: VideoTestApp;
let logs: string[];
let ends: number;
/**
 * Filled when a full-screen route's `render` is called; the array itself is kept and emptied
 * through its length.
 */
const fullScreenViews: VideoPlayerViewProps[] = [];

/**
 * The server's limit follows the stored one unless given. An explicit undefined also takes that
 * default, so `start({}, undefined)` means no stored limit and no reachable server.
 */
async function start(stored: Record<string, number>, limit = stored.limit_number_of_videos) {
  app = await startVideoTestApp(
    { 'device-id': 'dev-1', ...stored },
    { answer: servicesWithLimit(limit), loadsWith: kLength },
  );
  // No navigator view is rendered in these tests, so the view is attached by hand.
  app.platform.navigator.attachView();
  void app.platform.navigator.push({ name: 'home', render: () => null });
}

/**
 * The render function records the props instead of drawing, and `onEnded` counts into `ends`.
 * Given props come last, so a test can replace the source or the callbacks.
 */
function view(props: Partial<VideoPlayerViewProps> = {}): VideoViewState {
  const render = (shown: VideoPlayerViewProps) => {
    fullScreenViews.push(shown);
    return null;
  };
  const state = new VideoViewState(
    { url: kSource, onEnded: () => ends++, ...props },
    render,
    videoViewParts(app.root),
  );
  state.onFirstShown();
  return state;
}

const routes = () => app.platform.navigator.routes.map((route) => route.name);
/**
 * The cast hides a possible undefined: if no such route is open, the caller fails on its next use
 * of the result.
 */
const route = (name: string) => app.platform.navigator.routes.find((r) => r.name === name) as Route;
const flush = () => vi.advanceTimersByTimeAsync(0);

/** What the watch-an-ad dialog does: a watched ad resets the counter and answers true. */
async function answerAd(answer: boolean | undefined) {
  // The reset has to come before the answer, because the answer lets the video through and counts
  // it. From 3 the counter goes to 0 and then to 1; the other way round it would end at 0.
  if (answer === true) app.wallet.resetNumberOfVideos();
  app.platform.navigator.remove(route('unlockWatchAd'), answer);
  await flush();
}

beforeEach(() => {
  logs = [];
  ends = 0;
  fullScreenViews.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Timers are faked before the app is started here, so the app and the views share one fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('preparing and the video limit', () => {
  it('plays within the limit: counts, plays, tells full-screen views, hides at 4 s, one full screen at 10 s', async () => {
    await start({ limit_number_of_videos: 5, number_of_videos: 0 });
    const messages: Record<string, unknown>[] = [];
    // Listening starts before the view exists, so the message sent when its video starts is not
    // missed.
    app.root.events.on((event) => messages.push(event));
    const onNextPressed = () => {};
    const state = view({ identityKey: 'video-201', onNextPressed });
    await flush();
    const controller = state.videoController;
    expect(controller?.isPlaying).toBe(true);
    expect(state.$playing.get()).toBe(true);
    expect(app.wallet.numberOfVideos).toBe(1);
    expect(messages).toEqual([
      {
        screen: 'fullscreen-video-player',
        'video-controller': controller,
        'on-previous-pressed': undefined,
        'on-next-pressed': onNextPressed,
      },
    ]);

    // The touch is not ended, so the 2 s hide after a touch is not running; the hide at 4000 ms is
    // the one that began with the video.
    state.touchStart();
    await vi.advanceTimersByTimeAsync(3999);
    expect(state.$controlsOpacity.get()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.$controlsOpacity.get()).toBe(0);

    // 4000 and 6000 ms make the 10 s after which the full-screen page opens.
    await vi.advanceTimersByTimeAsync(6000);
    expect(routes()).toEqual(['home', 'MyCustomVideoPlayer']);
    // Nothing draws the route here, so its render is called by hand to record the props it would
    // pass on.
    route('MyCustomVideoPlayer').render();
    expect(fullScreenViews).toEqual([
      expect.objectContaining({
        controller,
        url: '',
        identityKey: `fullscreen-video-${controller?.hashCode}`,
        onNextPressed,
      }),
    ]);
    // The toggle while the full-screen view is open opens nothing more.
    state.toggleFullScreen();
    expect(routes()).toEqual(['home', 'MyCustomVideoPlayer']);
  });

  it('writes its console lines in order', async () => {
    await start({ limit_number_of_videos: 5 });
    view({ identityKey: 'video-7' });
    await flush();
    // The PLAYING lines are left out of the comparison. The time stamps are matched by shape,
    // since their values depend on the clock.
    expect(logs.filter((line) => !line.startsWith('PLAYING'))).toEqual([
      'INITIALIZING VIDEO PLAYER\nKEY: video-7,\nCONTROLLER: null,\nURL: https://cdn.example/clip.mp4,\nREINTIAILIZE: false,\nonPreviousPressed: null,\nonNextPressed: null',
      'CONTROLLERRRR TYPPEEEE: MyVideoPlayerController',
      expect.stringMatching(/^START INIT \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/),
      expect.stringMatching(/^END INIT \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/),
    ]);
  });

  it('one below the limit plays and reaches it; the next video asks for the ad, then plays and counts 1', async () => {
    // 2 is below 3, so the first video plays and brings the counter to 3; for the second, 3 is no
    // longer below 3 and the ad is asked for.
    await start({ limit_number_of_videos: 3, number_of_videos: 2 });
    const first = view();
    await flush();
    expect([first.videoController?.isPlaying, app.wallet.numberOfVideos]).toEqual([true, 3]);
    first.dispose();

    const second = view();
    await flush();
    expect(routes()).toEqual(['home', 'unlockWatchAd']);
    const asked = second.videoController;
    expect(asked?.isPlaying).toBe(false);
    await answerAd(true);
    // A watched ad prepares the video again with a new controller, so one read earlier is out of
    // date. The two released players are the first view's and the one that waited behind the
    // dialog.
    expect(second.videoController).not.toBe(asked);
    expect(app.videos.networkPlayers.filter((player) => player.disposed)).toHaveLength(2);
    expect([second.videoController?.isPlaying, app.wallet.numberOfVideos]).toEqual([true, 1]);
  });

  // A missing limit counts as 0, and 0 videos already reach it. The watched ad has to let the
  // video through without a new check, or the dialog would return at once; the next video finds 1
  // against 0 and asks again.
  it.each([
    ['absent', {}, undefined],
    ['0', { limit_number_of_videos: 0 }, 0],
  ])(
    'with the limit %s, a watched ad plays the video once; the next one asks again',
    async (_, stored, limit) => {
      await start(stored, limit);
      const first = view();
      await flush();
      expect(routes()).toEqual(['home', 'unlockWatchAd']);
      await answerAd(true);
      expect([first.videoController?.isPlaying, app.wallet.numberOfVideos, routes()]).toEqual([
        true,
        1,
        ['home'],
      ]);
      first.dispose();

      view();
      await flush();
      expect(routes()).toEqual(['home', 'unlockWatchAd']);
    },
  );

  // Only the value true counts as a watched ad. The text 'closed' stands in the table to show that
  // another truthy answer does not let the video through.
  it.each([false, undefined, 'closed'])(
    'the ad answering %s leaves the video unplayed; ▶ and the full-screen toggle ask again, a watched ad plays it',
    async (answer) => {
      await start({ limit_number_of_videos: 2, number_of_videos: 2 });
      const state = view();
      await flush();
      await answerAd(answer as boolean | undefined);
      expect(state.videoController?.initialized).toBe(true);
      expect([state.videoController?.isPlaying, state.$playing.get(), app.wallet.numberOfVideos]).toEqual([
        false,
        false,
        2,
      ]);
      // The timer that opens the full screen belongs to a video that plays, so ten seconds with an
      // unplayed one open nothing.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(routes()).toEqual(['home']);

      // Each control is pressed twice before anything settles, and still one dialog is open: a
      // second ask is dropped while the first is pending. Answering it in each round frees the
      // next control to ask again.
      for (const press of [() => state.playPause(), () => state.toggleFullScreen()]) {
        press();
        press();
        await flush();
        expect([routes(), app.videos.last.isPlaying, app.wallet.numberOfVideos]).toEqual([
          ['home', 'unlockWatchAd'],
          false,
          2,
        ]);
        await answerAd(answer as boolean | undefined);
      }
      state.playPause();
      await flush();
      await answerAd(true);
      expect([state.videoController?.isPlaying, app.wallet.numberOfVideos, routes()]).toEqual([
        true,
        1,
        ['home'],
      ]);
    },
  );
});

describe('a video started from a tap', () => {
  /** A view whose player loads only when the test says so; its start phases as the player screen hears them. */
  async function tapped(stored: Record<string, number>) {
    app = await startVideoTestApp(
      { 'device-id': 'dev-1', ...stored },
      { answer: servicesWithLimit(stored.limit_number_of_videos) },
    );
    app.platform.navigator.attachView();
    void app.platform.navigator.push({ name: 'home', render: () => null });
    // Records the order of the two callbacks as well as their number, so a repeated or early
    // `onStarted` would show.
    const phases: string[] = [];
    const state = view({
      onStarting: () => phases.push('starting'),
      onStarted: () => phases.push('started'),
    });
    await flush();
    return { state, phases, player: app.videos.last, hold: app.root.backgroundHold };
  }

  it('is asked to play with its source; the count, the background work and the screen wait for its first frame', async () => {
    const { state, phases, player, hold } = await tapped({ limit_number_of_videos: 5 });
    // Asked to play with its source, before it has loaded.
    expect([player.calls, player.isInitialized]).toEqual([['initialize', 'play'], false]);
    // Counted, which sends the registration, only with its first frame.
    expect([state.$pictureShown.get(), hold.held, phases, app.wallet.numberOfVideos]).toEqual([
      false,
      true,
      ['starting'],
      0,
    ]);

    // Loading brings the first frame, and with it everything that waited: the picture is shown,
    // the background hold is released, `onStarted` is called and the video is counted.
    player.load(kLength);
    await flush();
    expect([state.$pictureShown.get(), hold.held, phases]).toEqual([true, false, ['starting', 'started']]);
    expect(app.wallet.numberOfVideos).toBe(1);
  });

  // The columns after the name are the videos already counted, how the player settles, whether
  // play was asked for, and whether a picture is shown. With a limit of 1, a count of 1 stops the
  // video before play but still shows its loaded picture; a count of 0 lets play be asked for, and
  // the failure leaves no picture. Both must still end the waiting.
  it.each([
    ['at the limit: not played before the ad, nothing waits while its dialog is up', 1, 'load', false, true],
    ['a source that fails: nothing waits for a frame that will not come', 0, 'fail', true, false],
  ])('%s', async (_, played, settle, asked, pictured) => {
    const { state, phases, player, hold } = await tapped({
      limit_number_of_videos: 1,
      number_of_videos: played,
    });
    if (settle === 'fail') player.fail();
    else player.load(kLength);
    await flush();
    expect(player.calls.includes('play')).toBe(asked);
    expect([state.$pictureShown.get(), hold.held, phases]).toEqual([
      pictured,
      false,
      ['starting', 'started'],
    ]);
  });
});

describe('a view that cannot be seen', () => {
  const playing = () => app.videos.last.isPlaying;

  it('pauses, lets go of the wake lock and holds its timers; seen again it goes on where it stood', async () => {
    await start({ limit_number_of_videos: 5 });
    const state = view();
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    state.setSeen(false);
    expect([playing(), state.$playing.get(), app.wakeLock.enabled]).toEqual([false, false, false]);
    // A minute unseen does not count towards the full screen. 4000 ms were used before hiding, so
    // 6000 ms remain, and the page opens exactly when those have been spent in view.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(routes()).toEqual(['home']);

    state.setSeen(true);
    expect([playing(), state.$playing.get(), app.wakeLock.enabled]).toEqual([true, true, true]);
    await vi.advanceTimersByTimeAsync(5999);
    expect(routes()).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['home', 'MyCustomVideoPlayer']);
  });

  it('a video the child paused stays paused when seen again', async () => {
    await start({ limit_number_of_videos: 5 });
    const state = view();
    await flush();
    // Being seen again resumes what hiding had paused; a pause made with the button comes first
    // here and has to outlast both changes.
    state.playPause();
    state.setSeen(false);
    state.setSeen(true);
    expect([playing(), state.$playing.get()]).toEqual([false, false]);
  });

  it('prepared while hidden it neither plays, counts nor asks for the ad until it is seen', async () => {
    await start({ limit_number_of_videos: 1, number_of_videos: 0 });
    const first = view();
    // Hidden before the flush, so preparation finishes out of sight. The limit is then checked
    // when the view is seen: 0 of 1 lets this video play and count.
    first.setSeen(false);
    await flush();
    expect([playing(), app.wallet.numberOfVideos, app.wakeLock.enabled]).toEqual([false, 0, false]);
    first.setSeen(true);
    await flush();
    expect([playing(), app.wallet.numberOfVideos]).toEqual([true, 1]);
    first.dispose();

    // The counter is now at the limit of 1, so this view needs the ad, and its dialog must not
    // open over whatever page hides the view.
    const second = view();
    second.setSeen(false);
    await flush();
    expect(routes()).toEqual(['home']);
    second.setSeen(true);
    await flush();
    expect(routes()).toEqual(['home', 'unlockWatchAd']);
  });

  it('reports an end seen while hidden only once it is seen again', async () => {
    await start({ limit_number_of_videos: 5 });
    const state = view();
    await flush();
    state.setSeen(false);
    // Puts the position at the very end of the 61 s while the view is hidden.
    app.videos.last.advance(kLength);
    // Reads the positions as a consumer would. The loop starts at once and is awaited after the
    // timers have moved, so the test also needs the stream to finish by itself at the end of the
    // video.
    const stream = (async () => {
      for await (const _ of state.videoController?.onPositionChanged ?? []);
    })();
    await vi.advanceTimersByTimeAsync(5000);
    await stream;
    expect(ends).toBe(0);
    // The end was kept while hidden and is handed over now, once.
    state.setSeen(true);
    expect(ends).toBe(1);
  });

  it('a hidden video never switches off the wake lock of the one that plays', async () => {
    await start({ limit_number_of_videos: 5 });
    const below = view();
    await flush();
    // Hiding gives up this view's claim on the wake lock. Releasing the view later must not switch
    // the lock off a second time, because by then it belongs to the video above.
    below.setSeen(false);
    const above = view({ url: 'https://cdn.example/other.mp4' });
    await flush();
    expect(app.wakeLock.enabled).toBe(true);
    below.dispose();
    expect(app.wakeLock.enabled).toBe(true);
    above.dispose();
    expect(app.wakeLock.enabled).toBe(false);
  });
});

describe('a preparation that fails', () => {
  it('shows the failure face after a short wait, and retry prepares a new controller', async () => {
    // Started without `loadsWith`, so the player stays unsettled until the test fails or loads it.
    app = await startVideoTestApp({ limit_number_of_videos: 5 }, { answer: servicesWithLimit(5) });
    const state = view();
    await flush();
    app.videos.last.fail();
    await flush();
    expect(logs).toContain('VIDEO PREPARATION FAILED: the source is missing');
    expect(logs.some((line) => line.startsWith('END INIT'))).toBe(false);
    expect(state.$failed.get()).toBe(false);
    // The failure is logged at once, but `$failed` follows a second later, so the loading
    // indicator stays until then.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.$failed.get()).toBe(true);

    state.retry();
    await flush();
    expect(state.$failed.get()).toBe(false);
    // Retry releases the failed player and makes another, which is the one `last` means from here
    // on.
    expect(app.videos.networkPlayers.map((player) => player.disposed)).toEqual([true, false]);
    app.videos.last.load(kLength);
    await flush();
    expect(state.videoController?.isPlaying).toBe(true);
  });

  it('counts a preparation still running after 20 s as failed', async () => {
    app = await startVideoTestApp({ limit_number_of_videos: 5 }, { answer: servicesWithLimit(5) });
    const state = view();
    // 20 s until the preparation is given up and 1 s more before the failure is shown make 21 s.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(state.$failed.get()).toBe(true);
    expect(logs).toContain('VIDEO PREPARATION FAILED: the video was not ready after 20 s');
  });
});

describe('the controls', () => {
  // Returns the promise of `start`, so each test waits for the app. The file's own beforeEach has
  // run before this one and faked the timers.
  beforeEach(() => start({ limit_number_of_videos: 5 }));

  it('keep the overlay shown when a slider drag starts within 2 s of a touch, and seek 0.5 of 61 s to 30 500 ms', async () => {
    const state = view();
    await flush();
    // Lets the first hide at 4 s pass, so it cannot be mistaken for the hide that follows the
    // touch.
    await vi.advanceTimersByTimeAsync(4000);
    state.touchStart();
    state.touchEnd();
    await vi.advanceTimersByTimeAsync(1500);
    // The touch's hide is due at 2000 ms and the drag starts at 1500 ms. When the hide comes it is
    // skipped, and `skipNextHide` is back to false, so a later hide works again.
    state.sliderChangeStart();
    await vi.advanceTimersByTimeAsync(500);
    expect([state.$controlsOpacity.get(), state.skipNextHide]).toEqual([1, false]);

    // Half of 61,000,000 microseconds is 30,500,000. Letting go of the slider also starts a new 2
    // s hide, which the last check waits for.
    state.sliderChangeEnd(0.5);
    expect(app.videos.last.calls.at(-1)).toBe('seekTo 30500000');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.$controlsOpacity.get()).toBe(0);
  });

  it('a touch hides a shown overlay; without a drag the hide follows 2 s after the touch ends', async () => {
    const state = view();
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    state.touchStart();
    expect(state.$controlsOpacity.get()).toBe(1);
    state.touchEnd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.$controlsOpacity.get()).toBe(0);
    // Touches alternate: with the overlay hidden the first one shows it and the second hides it at
    // once, without waiting for a timer.
    state.touchStart();
    state.touchStart();
    expect(state.$controlsOpacity.get()).toBe(0);
  });

  it('pause keeps the overlay; play hides it 2 s later', async () => {
    const state = view();
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    state.touchStart();
    // Pausing leaves no hide pending, so the overlay is still there after 5 s; playing again
    // starts the 2 s hide.
    state.playPause();
    expect([state.videoController?.isPlaying, state.$playing.get()]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.$controlsOpacity.get()).toBe(1);
    state.playPause();
    expect(state.$playing.get()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.$controlsOpacity.get()).toBe(0);
  });
});

describe('the full-screen view', () => {
  beforeEach(() => start({ limit_number_of_videos: 5 }));

  it('plays a copy of the given controller, and swaps to the controller of the inline view’s message', async () => {
    const inline = view();
    await flush();
    const given = inline.videoController as VideoController;
    const full = view({ url: '', controller: given });
    await flush();
    // The copy is a controller of its own around the same player, so both views show one playback
    // and no second player is opened.
    expect(full.videoController).not.toBe(given);
    expect(full.videoController?.videoPlayer).toBe(given.videoPlayer);
    expect(full.$playing.get()).toBe(true);
    expect(app.videos.networkPlayers).toHaveLength(1);

    const next = new VideoController('https://cdn.example/next.mp4', () => {}, videoServicesOf(app));
    // The new controller is prepared but not played, which is why `$playing` is false after the
    // swap.
    await next.initialize();
    const onPreviousPressed = () => {};
    // Neither message may cause a swap: the first is addressed to another screen, the second
    // carries no controller.
    app.root.events.fire({ screen: 'video-player', 'video-controller': next });
    app.root.events.fire({ screen: 'fullscreen-video-player' });
    await flush();
    expect(full.videoController?.videoPlayer).toBe(given.videoPlayer);
    // The callbacks are replaced along with the controller. The message has no next callback, so
    // `$onNextPressed` becomes undefined.
    app.root.events.fire({
      screen: 'fullscreen-video-player',
      'video-controller': next,
      'on-previous-pressed': onPreviousPressed,
    });
    await flush();
    expect(full.videoController?.videoPlayer).toBe(next.videoPlayer);
    expect([full.$onPreviousPressed.get(), full.$onNextPressed.get(), full.$playing.get()]).toEqual([
      onPreviousPressed,
      undefined,
      false,
    ]);
  });

  it('is never released by its removal, the inline view’s is, and neither listens or times afterwards', async () => {
    const inline = view();
    await flush();
    const given = inline.videoController as VideoController;
    const full = view({ url: '', controller: given });
    await flush();
    // The full-screen view only borrows the player, so its removal leaves the player alive for the
    // inline view, which owns it and releases it.
    full.dispose();
    await flush();
    expect(app.videos.last.disposed).toBe(false);
    // Shows the overlay just before the removal, so that an opacity still at 1 later proves that
    // no hide has run.
    inline.touchStart();
    inline.dispose();
    await flush();
    expect(app.videos.last.disposed).toBe(true);
    expect(app.wakeLock.enabled).toBe(false);
    // Its pending timers died with it: the first hide and the full screen never come.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([inline.$controlsOpacity.get(), routes()]).toEqual([1, ['home']]);

    // The message would be accepted by a live full-screen view; the removed one keeps no
    // controller and takes no new one.
    app.root.events.fire({ screen: 'fullscreen-video-player', 'video-controller': given });
    await flush();
    expect(full.videoController).toBeUndefined();
  });

  it('an inline view does not listen to the bus', async () => {
    const inline = view();
    await flush();
    const own = inline.videoController;
    // A complete message that a full-screen view would follow, so the unchanged controller shows
    // that the inline view is not listening.
    app.root.events.fire({
      screen: 'fullscreen-video-player',
      'video-controller': new VideoController(kSource, () => {}, videoServicesOf(app)),
    });
    await flush();
    expect(inline.videoController).toBe(own);
  });
});

describe('another source', () => {
  it('releases the old controller before preparing the new one, and drops the old start timers', async () => {
    await start({ limit_number_of_videos: 5 });
    const state = view();
    await flush();
    // Half of the first video's 10 s is used up. Had its timer survived the change of source, the
    // full screen would open 5 s after the update instead of the full 10 s checked below.
    await vi.advanceTimersByTimeAsync(5000);
    state.update({ url: 'https://cdn.example/next.mp4', onEnded: () => ends++ });
    await flush();
    expect(app.videos.networkPlayers.map((player) => [player.dataSource, player.disposed])).toEqual([
      [kSource, true],
      ['https://cdn.example/next.mp4', false],
    ]);
    expect(logs.filter((line) => line.includes('REINTIAILIZE: true'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(9999);
    expect(routes()).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual(['home', 'MyCustomVideoPlayer']);
  });
});
