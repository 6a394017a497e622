/*
 * Drives the page's visibility through a fake document, and the native pause and resume through
 * captured callbacks, to check the one boolean made from both. The app counts as shown only while
 * the page is not hidden and the app is not paused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageAppVisibility } from './app-visibility.ts';

function fakeDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const turn = (state: DocumentVisibilityState) => {
    // The state changes before the event goes out, because the listener reads it from the
    // document.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, turn };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('PageAppVisibility', () => {
  it('follows the page, and natively the app’s pause and resume, either of which hides the app', async () => {
    const { doc, turn } = fakeDocument();
    let app = { pause: () => {}, resume: () => {} };
    const visibility = new PageAppVisibility(doc, async (pause, resume) => {
      app = { pause, resume };
    });
    await Promise.resolve();
    const seen: boolean[] = [];
    visibility.$shown.subscribe((shown) => seen.push(shown));

    turn('hidden');
    turn('visible');
    app.pause();
    turn('hidden');
    turn('visible');
    app.resume();
    // The first true is the value handed over on subscribing. Pause, hidden and visible together
    // add a single false: the app stays paused throughout, and the atom does not notify when its
    // value is unchanged.
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it('starts hidden when the page is, and a native listener that fails leaves the page’s own', async () => {
    const { doc, turn } = fakeDocument();
    turn('hidden');
    const visibility = new PageAppVisibility(doc, () => Promise.reject(new Error('no plugin')));
    // Read with no event since construction, so the constructor itself must have taken in the
    // page's state.
    expect(visibility.$shown.get()).toBe(false);
    turn('visible');
    expect(visibility.$shown.get()).toBe(true);
  });
});
