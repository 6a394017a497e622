/*
 * Exercises the facade that picks a video's variant from its source and passes calls on to it.
 * Before each test an app with test players is started; tests move those players by hand (load,
 * advance, fail) and then read the facade's state, the wake lock's switches and the calls the
 * player received. Services are looked up at each use, because two tests start a second app with
 * their own data API answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../../../tests/fixtures/app-harness.ts';
import {
  startVideoTestApp,
  type VideoTestApp,
  videoServicesOf,
} from '../../../../tests/fixtures/video-test-app.ts';
import { Duration } from '../../../lib/duration.ts';
import { VideoController } from './video-controller.ts';

let app: VideoTestApp;
const services = () => videoServicesOf(app);
let logs: string[];
beforeEach(async () => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await startVideoTestApp();
});

const noop = () => {};
/**
 * One turn of the timer queue, so that promise steps already queued can finish. Needed after
 * `dispose`, which starts the variant's release without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('choosing the variant', () => {
  // The source is lower-cased before it is matched, so capitals still select the embedded player
  // although no id is found in them, and the id falls back to an empty string. An `undefined` id
  // means there is no YouTube controller at all.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, 'dQw4w9WgXcQ'],
    ['the domain in capitals', 'https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', true, ''],
    ['a link without an id', 'https://www.youtube.com/@lumzi', true, ''],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', false, undefined],
    ['a direct link', 'https://cdn.example/clip.mp4', false, undefined],
    ['a link on the no-cookie host', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', false, undefined],
    ['a video host link', 'https://vimeo.com/76979871', false, undefined],
  ])('%s', async (_, source, youtube, videoId) => {
    const controller = new VideoController(source, noop, services());
    expect(controller.isYoutube).toBe(youtube);
    expect(logs[0]).toBe(`${youtube ? 'PLAYING YOUTUBE VIDEO' : 'PLAYING VIDEO'} ${source}`);
    expect(controller.youtubeController?.videoId).toBe(videoId);
    // Released, so a video host's late answer makes no player in the next test's app.
    await controller.dispose();
  });
});

describe('the facade', () => {
  it('holds the wake lock from initialize to dispose, completes ready and releases its variant', async () => {
    const controller = new VideoController('https://cdn.example/clip.mp4', noop, services());
    const preparing = controller.initialize();
    // `initialize` takes the lock before its first await, so the preparation is covered too.
    expect(app.wakeLock.enabled).toBe(true);
    expect(controller.ready.isCompleted).toBe(false);
    // Microseconds: 61_000_000 gives the 61 seconds expected below.
    app.videos.last.load(61_000_000);
    await preparing;
    expect(controller.ready.isCompleted).toBe(true);
    expect(controller.initialized).toBe(true);
    expect(controller.duration).toEqual(Duration.of({ seconds: 61 }));

    await controller.dispose();
    await settle();
    expect(app.wakeLock.switches).toEqual([true, false]);
    expect(app.videos.last.calls).toEqual(['initialize', 'pause', 'dispose']);
    expect(controller.$released.get()).toBe(true);
  });

  it('copies share the variant, never complete ready, and run their own onEnded', async () => {
    const ends: string[] = [];
    const original = new VideoController(
      'https://cdn.example/clip.mp4',
      () => ends.push('original'),
      services(),
    );
    const copy = VideoController.copyWith(original, () => ends.push('copy'));
    app.videos.last.load(2_000_000);
    await original.initialize();
    expect(copy.ready.isCompleted).toBe(false);
    expect([copy.initialized, copy.videoPlayer]).toEqual([true, original.videoPlayer]);
    copy.play();
    expect(original.isPlaying).toBe(true);
    expect(app.videos.networkPlayers).toHaveLength(1);

    // The full 2 seconds bring the video to its end. The stream is read from the copy and so
    // carries the copy's `onEnded`; nothing reads a stream of the original, whose callback stays
    // silent.
    app.videos.last.advance(2_000_000);
    await copy.onPositionChanged[Symbol.asyncIterator]().next();
    expect(ends).toEqual(['copy']);
    expect(copy.hashCode).not.toBe(original.hashCode);
  });

  it('fails initialize with the error of a failed preparation, keeping ready open', async () => {
    const controller = new VideoController('https://cdn.example/missing.mp4', noop, services());
    const preparing = controller.initialize();
    app.videos.last.fail('the source is missing');
    await expect(preparing).rejects.toThrow('the source is missing');
    // The error leaves `initialize` at its await, before the step that completes `ready`.
    expect(controller.ready.isCompleted).toBe(false);
    expect(controller.initialized).toBe(false);
  });

  it('plays a video of the platform in its no-cookie embed, with the length from the data API', async () => {
    // Replaces the app from `beforeEach`, so it must come before `services()` is called. PT3M33S
    // is 3 × 60 + 33 = 213 seconds.
    app = await startVideoTestApp(
      {},
      {
        answer: async () =>
          jsonReply({ items: [{ id: 'dQw4w9WgXcQ', contentDetails: { duration: 'PT3M33S' } }] }),
      },
    );
    const { http, videos } = app;
    const controller = new VideoController('https://m.youtube.com/watch?v=dQw4w9WgXcQ', noop, services());
    expect(controller.initialized).toBe(false);
    await controller.initialize();
    expect(new URL(http.requests[0]?.url ?? '').searchParams.get('id')).toBe('dQw4w9WgXcQ');
    expect([controller.initialized, controller.duration.inSeconds]).toEqual([true, 213]);
    expect(videos.youtubePlayers.map((player) => player.embedUrl)).toEqual([
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
    ]);
    await controller.dispose();
    await settle();
    // There is no `initialize` here: this variant prepares by fetching the length, without calling
    // the player.
    expect(videos.youtubePlayers[0]?.calls).toEqual(['pause', 'dispose']);
  });

  it('refuses a second initialize of a video platform controller: its length is set once', async () => {
    app = await startVideoTestApp({}, { answer: async () => jsonReply({ items: [] }) });
    const { http } = app;
    const controller = new VideoController('https://www.youtube.com/watch?v=dQw4w9WgXcQ', noop, services());
    await controller.initialize();
    await expect(controller.initialize()).rejects.toThrow(/already set/);
    // The second request goes out before the set-once length refuses its answer, hence two.
    expect(http.requests).toHaveLength(2);
  });
});
