/*
 * Exercises the video player on real video elements whose media methods are stubbed, since the
 * test environment plays nothing. Loading is moved along by dispatching the element's events by
 * hand, and starting is steered by the promise the stubbed play answers. The tests then look at
 * the element, the recorded play calls and the logged lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAssetVideoPlayer } from './asset-video-player.ts';
import { VideoSourceError } from './network-video-player.ts';

/** jsdom plays nothing: the test decides what `play` answers, and `load` only records the call. */
function stubMedia(play: (video: HTMLMediaElement) => Promise<void>) {
  const calls: { muted: boolean }[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // The muted flag is copied at the moment of the call, because the same element may be muted
    // later for a second try.
    calls.push({ muted: this.muted });
    return play(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  return calls;
}

/**
 * The error's name tells a refusal over sound from other failures; the message is the same for all
 * of them and ends up in the log lines.
 */
const refused = (name: string) => Promise.reject(new DOMException('refused', name));

afterEach(() => {
  document.body.replaceChildren();
});

describe('HtmlAssetVideoPlayer', () => {
  it('loads the bundled file once, is ready on its first frame and is drawn filling its container', async () => {
    stubMedia(async () => {});
    const player = new HtmlAssetVideoPlayer('assets/videos/splash3.mp4');
    const container = document.createElement('div');
    player.show(container);
    const video = container.querySelector('video');
    if (video === null) throw new Error('no video element');
    const first = player.initialize();
    // A second call while loading must hand back the very same promise, not start another load.
    expect(player.initialize()).toBe(first);
    expect(player.isInitialized).toBe(false);
    // Nothing loads by itself here, so this event stands for the first frame arriving; until then
    // the player is not ready.
    video.dispatchEvent(new Event('loadeddata'));
    await first;
    expect(player.isInitialized).toBe(true);
    expect(video.getAttribute('src')).toBe('/assets/videos/splash3.mp4');
    expect(video.loop).toBe(false);
    expect(video.muted).toBe(false);
    expect(video.style.objectFit).toBe('cover');
  });

  // Each row gives the answer to the AV1 question and the file expected: only "probably" picks the
  // smaller one, while "maybe" and the empty answer fall back to the asset.
  it.each([
    ['the smaller encoding where the player is sure of it', 'probably', '/assets/videos/splash3-av1.mp4'],
    ['the asset itself where the player only guesses', 'maybe', '/assets/videos/splash3.mp4'],
    ['the asset itself where the player cannot', '', '/assets/videos/splash3.mp4'],
  ] as const)('loads %s', async (_, answer, loaded) => {
    stubMedia(async () => {});
    const asked: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => {
      asked.push(type);
      // Other types would get "probably", so the fallback rows cannot pass merely because
      // everything was refused.
      return type.includes('av01') ? answer : 'probably';
    });
    const av1 = 'video/mp4; codecs="av01.0.04M.08, mp4a.40.2"';
    const player = new HtmlAssetVideoPlayer('assets/videos/splash3.mp4', [
      { asset: 'assets/videos/splash3-av1.mp4', type: av1 },
    ]);
    const container = document.createElement('div');
    player.show(container);
    // The promise is left pending, as no event is dispatched; the source is already set when the
    // call returns.
    void player.initialize();
    // Only the alternative's type is asked about; the asset itself is the fallback and needs no
    // answer.
    expect(asked).toEqual([av1]);
    expect(container.querySelector('video')?.getAttribute('src')).toBe(loaded);
  });

  it('rejects with a source error naming the asset when the file cannot be played', async () => {
    stubMedia(async () => {});
    const player = new HtmlAssetVideoPlayer('assets/videos/missing.mp4');
    const container = document.createElement('div');
    player.show(container);
    const loading = player.initialize();
    // Dispatched right after the call, so the player must already be listening for errors when
    // initialize returns.
    container.querySelector('video')?.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow(VideoSourceError);
    await expect(loading).rejects.toThrow('assets/videos/missing.mp4');
    expect(player.isInitialized).toBe(false);
  });

  // Each row holds the answers play gives in turn, the muted flag expected at each call and the
  // lines logged. The refusals are wrapped in functions so that no rejected promise exists before
  // play is called.
  it.each([
    ['starts with its sound when the browser lets it', [async () => {}], [{ muted: false }], []],
    [
      'plays muted when the browser refuses sound before a tap',
      [() => refused('NotAllowedError'), async () => {}],
      [{ muted: false }, { muted: true }],
      ['VIDEO assets/videos/splash3.mp4 PLAYS MUTED: refused'],
    ],
    [
      'gives up, logged, when even the muted start is refused',
      [() => refused('NotAllowedError'), () => refused('NotAllowedError')],
      [{ muted: false }, { muted: true }],
      [
        'VIDEO assets/videos/splash3.mp4 PLAYS MUTED: refused',
        'VIDEO assets/videos/splash3.mp4 NOT PLAYED: refused',
      ],
    ],
    [
      'does not retry muted for a refusal that is not about sound',
      [() => refused('NotSupportedError')],
      [{ muted: false }],
      ['VIDEO assets/videos/splash3.mp4 NOT PLAYED: refused'],
    ],
  ])('%s', async (_, answers, calls, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const queue = [...answers];
    // Takes one answer per call and succeeds once they run out. In the second row the first call
    // is refused with sound on, and the next, muted, uses up the remaining answer.
    const seen = stubMedia(() => (queue.shift() ?? (async () => {}))());
    // Resolves even when the start is refused for good; the failure shows only in the log.
    await new HtmlAssetVideoPlayer('assets/videos/splash3.mp4').play();
    expect(seen).toEqual(calls);
    expect(log.mock.calls.map((call) => call[0])).toEqual(lines);
  });

  it('released while loading, it rejects the load, leaves its container and plays no more', async () => {
    const seen = stubMedia(async () => {});
    const player = new HtmlAssetVideoPlayer('assets/videos/splash3.mp4');
    const container = document.createElement('div');
    player.show(container);
    const loading = player.initialize();
    // Released before any media event came, so the pending load has to be rejected by the release
    // itself or its caller would wait forever.
    player.dispose();
    await expect(loading).rejects.toThrow('released while it was loading');
    expect(container.childElementCount).toBe(0);
    // Playing after the release resolves quietly and must not reach the element, which the empty
    // list of calls confirms.
    await player.play();
    expect(seen).toEqual([]);
  });
});
