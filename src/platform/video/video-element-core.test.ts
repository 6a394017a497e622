/*
 * Tests the shared `<video>` life cycle through a minimal subclass, without the behaviour the real
 * players add. Loads are settled by dispatched events or by a release, and a counter in the
 * stubbed `pause` shows how often the element was really freed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoSourceError } from './network-video-player.ts';
import { VideoElementCore } from './video-element-core.ts';

/**
 * Opens the protected parts to the tests: the element, the one-time load with fixed texts, and the
 * release.
 */
class ProbePlayer extends VideoElementCore {
  constructor() {
    super('contain', document);
  }
  get element(): HTMLVideoElement {
    return this.video;
  }
  initialize(): Promise<void> {
    return this.loadOnce('https://cdn.example/clip.mp4', 'The probe', (code) => `failed with ${code}`);
  }
  dispose(): void {
    this.release();
  }
}

// The test document has no media stack: loading and pausing do nothing, the events come from the test.
let pauses = 0;
beforeEach(() => {
  pauses = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // `release` pauses once per real run, so this count tells whether a second release did any work.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    pauses += 1;
  });
});

describe('VideoElementCore', () => {
  // Each row gives the way a load ends, the action that causes it and the expected error text, or
  // `undefined` for success. The media error reads `failed with 0` because a dispatched event
  // leaves `video.error` empty.
  it.each([
    ['its first frame', (p: ProbePlayer) => p.element.dispatchEvent(new Event('loadeddata')), undefined],
    ['a media error', (p: ProbePlayer) => p.element.dispatchEvent(new Event('error')), 'failed with 0'],
    ['a release', (p: ProbePlayer) => p.dispose(), 'The probe was released while it was loading'],
  ])('settles one shared load on %s and stops listening', async (_, event, failure) => {
    const player = new ProbePlayer();
    const ready = player.initialize();
    expect(player.initialize()).toBe(ready);
    expect(player.element.src).toBe('https://cdn.example/clip.mp4');
    event(player);
    if (failure === undefined) await expect(ready).resolves.toBeUndefined();
    else await expect(ready).rejects.toThrow(new VideoSourceError(failure));
    expect(player.isInitialized).toBe(failure === undefined);
    // A late event after settling changes nothing.
    player.element.dispatchEvent(new Event('loadeddata'));
    // In the two failing rows a listener left behind would turn this to true, since `loadeddata`
    // marks the player as initialised.
    expect(player.isInitialized).toBe(failure === undefined);
  });

  it('frees the element once on release, and a released player refuses to load', async () => {
    const player = new ProbePlayer();
    const view = document.createElement('div');
    // Gives the element a parent, so that the null parent below proves the release removed it.
    view.append(player.element);
    player.dispose();
    player.dispose();
    expect([pauses, player.element.hasAttribute('src'), player.element.parentElement]).toEqual([
      1,
      false,
      null,
    ]);
    // The load rejects before it touches the element, so a released player does not get a source
    // again.
    await expect(player.initialize()).rejects.toThrow('The probe was released before it was initialised');
  });
});
