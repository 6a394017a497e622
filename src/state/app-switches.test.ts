/*
 * Starts the app on test fixtures and checks its switches: when the dialog pictures are
 * pre-cached, what one failing picture does to the rest, and how the stored music setting is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingImages, startTestApp } from '../../tests/fixtures/app-harness.ts';
import { kPrecachedPictures } from './app-switches.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('the app switches', () => {
  it('leaves the dialog pictures until the home screen asks for them', async () => {
    vi.useFakeTimers();
    const app = await startTestApp();
    await vi.runAllTimersAsync();
    expect(app.images.precached).toEqual([]);
    // The second call must add nothing: the expected list holds each picture once, with a leading
    // slash on its path.
    app.root.switches.precacheDialogPictures();
    app.root.switches.precacheDialogPictures();
    expect(app.images.precached).toEqual(kPrecachedPictures.map((picture) => `/${picture}`));
  });

  it('logs a picture that cannot be pre-cached and still pre-caches the others', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const images = new RecordingImages();
    // Bound to its object because the replacement below calls it as a plain function, and it must
    // still record the other pictures.
    const precache = images.precache.bind(images);
    images.precache = (url) =>
      url.includes('wheel') ? Promise.reject(new Error('decoding failed')) : precache(url);
    const { root } = await startTestApp({}, { images });
    root.switches.precacheDialogPictures();
    await vi.advanceTimersByTimeAsync(0);
    expect(images.precached).toHaveLength(kPrecachedPictures.length - 1);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'PRECACHE assets/dialogs/wheel dialog@3x.png FAILED: decoding failed',
    ]);
  });

  // With nothing stored the switch is on; otherwise the stored value decides.
  it.each([
    [{}, true],
    [{ music_enabled: true }, true],
    [{ music_enabled: false }, false],
  ])('takes the music switch from %j: %s', async (stored, enabled) => {
    expect((await startTestApp(stored)).root.switches.musicEnabled).toBe(enabled);
  });
});
