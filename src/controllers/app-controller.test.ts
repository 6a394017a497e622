/*
 * Starts the whole app through the test harness and checks that it takes over the stored coins,
 * decodes the dialog pictures only in a later timer step, and reads the music switch from storage,
 * on by default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../tests/fixtures/app-harness.ts';
import { kPrecachedPictures } from './app-controller.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('AppController', () => {
  it('registers the wallet at once and decodes the dialog pictures after the current step', async () => {
    vi.useFakeTimers();
    const app = await startTestApp({ coins: 120 });
    expect(app.user.coins).toBe(120);
    expect(app.images.precached).toEqual([]);
    // Advancing by zero still runs the timers already due; without it the list would stay empty.
    vi.advanceTimersByTime(0);
    expect(app.images.precached).toEqual(kPrecachedPictures.map((picture) => `/${picture}`));
  });

  it.each([
    [{}, true],
    [{ music_enabled: true }, true],
    [{ music_enabled: false }, false],
  ])('takes the music switch from %j: %s', async (stored, enabled) => {
    expect((await startTestApp(stored)).app.musicEnabled).toBe(enabled);
  });
});
