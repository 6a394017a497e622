/*
 * Runs one embedded player behind a controller that can be called before the player exists.
 * Showing a container creates the iframe, which loads the API script and then builds the
 * platform's player on it; until that reports ready, a play is kept as a wish and a seek as a
 * pending position, and `onReady` applies both. When the view changes, the iframe is either moved
 * with its state or replaced by a new one that takes over position and wish. Callbacks compare
 * their own iframe with the current one, so those of a dropped iframe have no effect on the state.
 */
import { moveInto, movesKeepState, ViewStack } from './view-stack.ts';
import type { YtPlayer } from './youtube-iframe-api.ts';
import type { YoutubePlayerController } from './youtube-player.ts';

const kEnded = 0;
const kPlaying = 1;

/**
 * The platform's embedded player in an iframe, driven through its iframe API, which is fetched the first
 * time a player is shown. It plays when told to: the view decides, after the video limit.
 */
export class IframeYoutubePlayer implements YoutubePlayerController {
  private readonly views: ViewStack;
  private frame: HTMLIFrameElement | undefined;
  private api: YtPlayer | undefined;
  private ready = false;
  private released = false;
  /**
   * What the caller last asked for, as opposed to `state`, which is what the player reports. It
   * outlives an iframe, so a replacement resumes playing.
   */
  private wantsToPlay = false;
  private pendingSeekMicros: number | undefined;
  /**
   * The last state reported by the current iframe; -1 matches neither constant, so the video
   * counts as neither playing nor ended.
   */
  private state = -1;

  constructor(
    readonly videoId: string,
    private readonly embedUrl: string,
  ) {
    this.views = new ViewStack((container) => {
      if (container) this.place(container);
      else this.frame?.remove();
    });
  }

  get isPlaying(): boolean {
    return this.state === kPlaying;
  }

  get hasEnded(): boolean {
    return this.state === kEnded;
  }

  get positionMicros(): number {
    return this.ready && this.api ? toMicros(this.api.getCurrentTime()) : 0;
  }

  get durationMicros(): number {
    return this.ready && this.api ? toMicros(this.api.getDuration()) : 0;
  }

  play(): void {
    this.wantsToPlay = true;
    if (this.ready) this.api?.playVideo();
  }

  pause(): void {
    this.wantsToPlay = false;
    if (this.ready) this.api?.pauseVideo();
  }

  seekTo(micros: number): void {
    // Before the player is ready only the latest seek is kept, and it replaces an earlier one.
    if (this.ready && this.api) this.api.seekTo(Math.max(0, micros) / 1_000_000, true);
    else this.pendingSeekMicros = micros;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    // Clearing the stack does not call back into `place`, so the iframe is taken away by
    // `tearDown` below.
    this.views.clear();
    this.tearDown();
  }

  show(container: HTMLElement): () => void {
    return this.views.show(container);
  }

  private place(container: HTMLElement): void {
    if (this.released) return;
    const frame = this.frame;
    if (frame === undefined) this.create(container, 0);
    else if (movesKeepState(container)) moveInto(frame, container);
    else {
      // Without a state-keeping move the iframe would reload: start a new one where this one stood.
      const at = this.positionMicros;
      // Also covers playback that did not come from `play()`. This and the position must be read
      // before `tearDown`, which resets both to their idle values.
      this.wantsToPlay ||= this.isPlaying;
      this.tearDown();
      this.create(container, at);
    }
  }

  private create(container: HTMLElement, startMicros: number): void {
    const frame = document.createElement('iframe');
    const query = new URLSearchParams({
      enablejsapi: '1',
      playsinline: '1',
      controls: '0',
      disablekb: '1',
      fs: '0',
      rel: '0',
      iv_load_policy: '3',
      origin: window.location.origin,
    });
    // The parameter takes whole seconds: 42_700_000 microseconds give `start=42`, and the pending
    // seek then supplies the missing 0.7.
    if (startMicros > 0) query.set('start', String(Math.floor(startMicros / 1_000_000)));
    frame.src = `${this.embedUrl}?${query}`;
    frame.title = 'video';
    frame.allow = 'autoplay; encrypted-media; picture-in-picture';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    container.append(frame);
    this.frame = frame;
    // A seek the caller is still waiting for wins over the position carried from the old iframe.
    if (startMicros > 0) this.pendingSeekMicros ??= startMicros;
    import('./youtube-iframe-api.ts')
      .then(({ loadYoutubeIframeApi }) => loadYoutubeIframeApi())
      .then((yt) => {
        // The script may arrive after a release or after a replacement; then this iframe is no
        // longer the current one and gets no player.
        if (this.frame !== frame) return;
        this.api = new yt.Player(frame, {
          events: {
            onReady: () => this.onReady(frame),
            onStateChange: ({ data }) => {
              // A late event from a replaced player must not overwrite the state of its successor.
              if (this.frame === frame) this.state = data;
            },
            onError: ({ data }) => console.log(`YOUTUBE PLAYER ERROR ${data}: ${this.videoId}`),
          },
        });
      })
      .catch((error: unknown) => console.log(`YOUTUBE PLAYER FAILED: ${String(error)}`));
  }

  private onReady(frame: HTMLIFrameElement): void {
    if (this.frame !== frame || this.api === undefined) return;
    this.ready = true;
    // Seeking before playing keeps the video from starting at the wrong place; clearing the value
    // keeps it from being applied again to a later iframe.
    if (this.pendingSeekMicros !== undefined) {
      this.api.seekTo(this.pendingSeekMicros / 1_000_000, true);
      this.pendingSeekMicros = undefined;
    }
    if (this.wantsToPlay) this.api.playVideo();
  }

  /**
   * Leaves `wantsToPlay` and `pendingSeekMicros` untouched, so that the next iframe can pick them
   * up.
   */
  private tearDown(): void {
    this.ready = false;
    this.state = -1;
    this.api?.destroy();
    this.api = undefined;
    this.frame?.remove();
    this.frame = undefined;
  }
}

/**
 * A length or time that is NaN, infinite or negative becomes 0; 213.041 seconds become
 * 213_041_000.
 */
function toMicros(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1_000_000) : 0;
}
