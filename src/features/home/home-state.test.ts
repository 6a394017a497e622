/*
 * Checks that the work held back until the home screen has painted runs a single time, and not
 * before a picture has finished decoding. Fake timers drive the waiting, while the end of the
 * decoding is decided by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { HomeState } from './home-state.ts';

/**
 * Held outside the test so that the cleanup can dispose it even when an expectation fails halfway.
 */
let state: HomeState | undefined;
async function homeState(afterPainted = () => {}) {
  // The categories never come: these tests are about the screen's own steps.
  const { root } = await startTestApp({}, { http: new ScriptedHttp(() => new Promise(() => {})) });
  state = new HomeState({ ...root, afterPainted });
  return { state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  state?.dispose();
  vi.useRealTimers();
});

describe('after the home screen has painted', () => {
  it('runs once, when the pictures of the first page shown have loaded and been drawn', async () => {
    const afterPainted = vi.fn();
    const { state } = await homeState(afterPainted);
    const screen = document.createElement('main');
    const picture = document.createElement('img');
    let decoded = () => {};
    // Stays pending until the test calls `decoded`, which stands for a picture still on its way.
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve));
    screen.append(picture);

    state.onPageShown(screen);
    // The first call sets a flag, so this one returns at once and starts no second wait.
    state.onPageShown(screen);
    await vi.advanceTimersByTimeAsync(100);
    expect(afterPainted).not.toHaveBeenCalled();
    decoded();
    await vi.advanceTimersByTimeAsync(100);
    expect(afterPainted).toHaveBeenCalledTimes(1);
  });
});
