/*
 * Drives the categories loader against a test app with scripted server replies and recorded sounds
 * and analytics events. The tests go through the first load, taps on categories, failed replies,
 * and retries by timer or by hand. They judge the outcome by the loader's page and status, the
 * number of requests and the recorded calls. Where delays matter, fake timers are installed before
 * the loader starts, so that its timers land on the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  RecordingAnalytics,
  ScriptedHttp,
  startTestApp,
  type TestApp,
} from '../../../tests/fixtures/app-harness.ts';
import { kRetryPausesMs } from '../../api/content-api.ts';
import { Category } from '../../models/category.ts';
import type { HttpReply } from '../../platform/http.ts';
import { jingleFor } from '../../services/jingles.ts';
import { CategoriesLoader, kCategoriesRetryDelaysMs } from './categories-loader.ts';

/** How long the request frame goes on trying a read that gets no reply at all. */
const kReadTriesMs = kRetryPausesMs[0] + kRetryPausesMs[1];

/**
 * Without a third argument the key en_name is absent, not present with an undefined value.
 */
const category = (id: number, name: string, enName?: string) => ({
  id,
  type: 2,
  name,
  thumbnail: 'https://cdn.example/a.png',
  selected_thumbnail: 'https://cdn.example/b.png',
  ...(enName === undefined ? {} : { en_name: enName }),
});

let app: TestApp;
/**
 * Every request gets the same reply. The loader is started but not awaited: start only sets a zero
 * timer, so a test can tap a category before the load begins, and a later home.start() returns the
 * same first-load promise instead of loading twice.
 */
async function start(reply: Promise<HttpReply>): Promise<CategoriesLoader> {
  app = await startTestApp({}, { http: new ScriptedHttp(() => reply) });
  const store = new CategoriesLoader(app.root);
  void store.start();
  return store;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Some tests wait on a real setTimeout, which would never fire if an earlier test's fake clock
// were still installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('jingle lookup', () => {
  // Case, outer spaces and the form of the first alef make no difference to the lookup; a name
  // without a jingle gives undefined.
  it.each([
    ['  Games ', 'assets/sounds/games.mp3'],
    ['العاب', 'assets/sounds/games.mp3'],
    ['ألعاب', 'assets/sounds/games.mp3'],
    ['إلعاب', 'assets/sounds/games.mp3'],
    ['FAVORITE', 'assets/sounds/home.mp3'],
    ['حكايات', 'assets/sounds/stories.mp3'],
    [' أشكال وألوان ', 'assets/sounds/colors.mp3'],
    ['Videos', undefined],
  ])('finds the jingle of %j', (name, jingle) => {
    expect(jingleFor(name)).toBe(jingle);
  });
});

describe('the categories store', () => {
  it('loads the categories and selects the first without a sound, logging both events', async () => {
    const home = await start(
      Promise.resolve(jsonReply({ error_code: 0, data: [category(5, 'العاب', 'Games')] })),
    );
    await home.start();
    expect(home.categories.map((c) => c.id)).toEqual([5]);
    expect(home.page?.id).toBe(5);
    // Category sounds start from a zero timer, so one more timer turn must pass before an empty
    // list proves that none was played.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.sounds.played).toEqual([]);
    expect(app.analytics.events.map((event) => event.name)).toEqual([
      'number_of_category_icons_clicks',
      'Games_id_5_category_played',
    ]);
  });

  it('selects a tapped category at once, then plays the category sound and its jingle', async () => {
    vi.useFakeTimers();
    // An empty list makes the load throw before it selects a page, so the tapped category is the
    // only one that can be selected or heard.
    const home = await start(Promise.resolve(jsonReply({ error_code: 0, data: [] })));
    const games = Category.fromJson(category(7, ' Games '));
    void home.setPage(games);
    // setPage has no await before it sets the page, so the selection shows on return, while the
    // sounds still wait for their timer.
    expect(home.page).toBe(games);
    expect(app.sounds.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.sounds.played).toEqual(['/assets/sounds/category.wav', '/assets/sounds/games.mp3']);
  });

  it('stops a jingle still playing when a quick tap on another category starts its own', async () => {
    vi.useFakeTimers();
    const home = await start(Promise.resolve(jsonReply({ error_code: 0, data: [] })));
    void home.setPage(Category.fromJson(category(7, 'العاب')));
    await vi.advanceTimersByTimeAsync(0);
    void home.setPage(Category.fromJson(category(8, 'حيوانات')));
    await vi.advanceTimersByTimeAsync(0);
    // The filter drops category.wav, which each of the two taps plays before its jingle.
    expect(app.sounds.played.filter((sound) => sound.endsWith('.mp3'))).toEqual([
      '/assets/sounds/games.mp3',
      '/assets/sounds/animals.mp3',
    ]);
    expect(app.sounds.stopped).toEqual(['/assets/sounds/games.mp3']);
  });

  it('plays only the category sound for a name without a jingle, and nothing with the music off', async () => {
    vi.useFakeTimers();
    let home = await start(Promise.resolve(jsonReply({ error_code: 0, data: [] })));
    void home.setPage(Category.fromJson(category(8, 'Videos')));
    await vi.advanceTimersByTimeAsync(0);
    expect(app.sounds.played).toEqual(['/assets/sounds/category.wav']);

    // This loader is never started, so the events checked below come from the tap alone; the music
    // setting silences the sounds but not the selection or its events.
    app = await startTestApp(
      { music_enabled: false },
      { http: new ScriptedHttp(() => Promise.resolve(jsonReply({ error_code: 0, data: [] }))) },
    );
    home = new CategoriesLoader(app.root);
    void home.setPage(Category.fromJson(category(9, 'العاب')));
    await vi.advanceTimersByTimeAsync(0);
    expect(app.sounds.played).toEqual([]);
    expect(home.page?.id).toBe(9);
    expect(app.analytics.events.map((event) => event.name)).toContain('number_of_category_icons_clicks');
  });

  it('ends a failing sound or analytics event in a console line, never in an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const analytics = new RecordingAnalytics();
    analytics.logEvent = () => Promise.reject(new Error('sink offline'));
    app = await startTestApp(
      {},
      {
        // The categories never answer, so only the tapped category logs.
        http: new ScriptedHttp(() => new Promise(() => {})),
        analytics,
        sounds: {
          // Throws at once instead of returning a rejected promise; the loader's async sound
          // method turns either into a rejection that inBackground can log.
          play: () => {
            throw new Error('no audio output');
          },
        },
      },
    );
    const loader = new CategoriesLoader(app.root);
    void loader.start();
    await loader.setPage(Category.fromJson(category(7, 'العاب', 'Games')));
    // Gives the zero timer of the sound time to run, and Node time to report a rejection that
    // nobody handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // One tap sends two analytics events, hence two equal lines; the sound's line comes last
    // because its timer runs after them.
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual([
      'ANALYTICS EVENT FAILED: sink offline',
      'ANALYTICS EVENT FAILED: sink offline',
      'CATEGORY SOUND FAILED: no audio output',
    ]);
  });

  it.each([
    ['an empty list', Promise.resolve(jsonReply({ error_code: 0, data: [] }))],
    ['a reply that is not a list', Promise.resolve(jsonReply({ error_code: 0, data: { id: 1 } }))],
    ['no server', Promise.resolve({ status: null, contentType: null, body: null, failure: 'refused' })],
  ])('shows no page and the failed state after %s', async (_, reply) => {
    const home = await start(reply);
    // The first load rejects once, and this second call hands back that same promise.
    await expect(home.start()).rejects.toThrow();
    // Cancels the retry scheduled by the failure, which would otherwise fire 2000 ms later, after
    // the test has ended.
    home.stop();
    expect(home.page).toBeUndefined();
    expect(home.categories).toEqual([]);
    expect(home.status).toBe('failed');
  });

  it('tries again by itself, waiting longer each time, until the server answers', async () => {
    vi.useFakeTimers();
    let serverUp = false;
    const http = new ScriptedHttp(() =>
      Promise.resolve(
        serverUp
          ? jsonReply({ error_code: 0, data: [category(3, 'حيوانات')] })
          : { status: null, contentType: null, body: null, failure: 'connection refused' },
      ),
    );
    app = await startTestApp({}, { http });
    const home = new CategoriesLoader(app.root);
    void home.start();
    // Each load is the frame's three tries, which end kReadTriesMs after the first.
    await vi.advanceTimersByTimeAsync(kReadTriesMs);
    expect([home.status, http.requests.length]).toEqual(['failed', 3]);
    // The first failure waits 2000 ms, then the second load makes its own three tries: 3 + 3 = 6
    // requests.
    await vi.advanceTimersByTimeAsync(kCategoriesRetryDelaysMs[0] + kReadTriesMs);
    expect([home.status, http.requests.length]).toEqual(['failed', 6]);
    serverUp = true;
    // The second failure waits 4000 ms. After 3999 ms nothing new is sent; the last millisecond
    // sends request 7, which is answered on its first try.
    await vi.advanceTimersByTimeAsync(kCategoriesRetryDelaysMs[1] - 1);
    expect(http.requests.length).toBe(6);
    await vi.advanceTimersByTimeAsync(1);
    expect([home.status, home.page?.id, http.requests.length]).toEqual(['ready', 3, 7]);
    // A minute is longer than the longest retry delay of 30000 ms, so an unchanged count shows
    // that success ended the retries.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests.length).toBe(7);
  });

  it('retries at once on a tap, only while failed, and not after the screen has gone', async () => {
    vi.useFakeTimers();
    const http = new ScriptedHttp(() =>
      Promise.resolve({ status: null, contentType: null, body: null, failure: 'connection refused' }),
    );
    app = await startTestApp({}, { http });
    const home = new CategoriesLoader(app.root);
    void home.start();
    // No load has failed yet, so this tap is ignored and only the first load's request goes out.
    home.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests.length).toBe(1);
    // The load is between its tries, with the status at loading, so this tap must not start a
    // second one beside it.
    home.retry();
    await vi.advanceTimersByTimeAsync(kReadTriesMs);
    expect([home.status, http.requests.length]).toEqual(['failed', 3]);
    // Now the status is failed: the tap clears the waiting timer and loads at once, adding three
    // tries.
    home.retry();
    await vi.advanceTimersByTimeAsync(kReadTriesMs);
    expect([home.status, http.requests.length]).toEqual(['failed', 6]);
    home.stop();
    // The status is still failed here, so it is the stopped flag that blocks the tap; stop has
    // also cleared the 4000 ms timer.
    home.retry();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(http.requests.length).toBe(6);
  });
});
