/*
 * Checks how the `<video>`-based player loads, reports a failed load, moves between containers and
 * lets go of its element. With `load` and `pause` stubbed, the tests dispatch the media events by
 * hand, so a load settles exactly where a test wants it to. The element is reached through a
 * container it was shown in, because the player keeps it protected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer } from './html-video-player.ts';
import { VideoSourceError } from './network-video-player.ts';

// The test document has no media stack: loading and pausing do nothing, the events come from the test.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

const videoIn = (container: HTMLElement) => container.querySelector('video') as HTMLVideoElement;

describe('HtmlVideoPlayer', () => {
  it('loads only when initialised, inline and without native controls, and is ready at its first frame', async () => {
    const player = new HtmlVideoPlayer('https://cdn.example/clip.mp4?sig=secret');
    const view = document.createElement('div');
    player.show(view);
    const video = videoIn(view);
    // Showing only places the element; `src` stays unset until `initialize`, so a player on screen
    // has not started a download.
    expect([video.getAttribute('src'), video.controls, video.hasAttribute('playsinline')]).toEqual([
      null,
      false,
      true,
    ]);

    const ready = player.initialize();
    expect(video.src).toBe('https://cdn.example/clip.mp4?sig=secret');
    expect(player.isInitialized).toBe(false);
    video.dispatchEvent(new Event('loadeddata'));
    await ready;
    expect(player.isInitialized).toBe(true);
    // Identity, not just equal outcome: `initialize` hands back the stored promise, so it must not
    // become an `async` method, which would wrap it in a new one each time.
    expect(player.initialize()).toBe(ready);
  });

  it('fails initialize with a clear error that leaves the link’s query out', async () => {
    const player = new HtmlVideoPlayer('https://cdn.example/missing.mp4?sig=secret');
    const view = document.createElement('div');
    player.show(view);
    const ready = player.initialize();
    // A bare event leaves `video.error` empty, so the code falls back to 0, which has no entry in
    // the message table and ends in the general wording.
    videoIn(view).dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow(VideoSourceError);
    await expect(ready).rejects.toThrow(/^The video https:\/\/cdn\.example\/missing\.mp4 cannot be played/);
  });

  it('moves its one element to the view shown last and back, and lets go of it all when released', async () => {
    const player = new HtmlVideoPlayer('https://cdn.example/clip.mp4');
    const inline = document.createElement('div');
    const full = document.createElement('div');
    // Both containers join the page so that the `isConnected` check after the release can tell a
    // removed element from one still in place.
    document.body.append(inline, full);
    player.show(inline);
    const video = videoIn(inline);
    const hideFull = player.show(full);
    expect(videoIn(full)).toBe(video);
    expect(videoIn(inline)).toBeNull();
    hideFull();
    expect(videoIn(inline)).toBe(video);

    const loading = player.initialize();
    await player.dispose();
    await expect(loading).rejects.toThrow(/released while it was loading/);
    expect(video.isConnected).toBe(false);
    expect(video.hasAttribute('src')).toBe(false);
    // A show after the release is accepted but places nothing.
    player.show(full);
    expect(videoIn(full)).toBeNull();
  });
});
