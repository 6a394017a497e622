import type { NetworkVideoPlayer } from './network-video-player.ts';
import { errorText, VideoElementCore } from './video-element-core.ts';
import { moveInto, ViewStack } from './view-stack.ts';

const kMediaErrors: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped loading',
  3: 'the video cannot be decoded',
  4: 'the source is missing or its format is not supported',
};

function toMicros(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1_000_000) : 0;
}

/** A link as it may appear in an error: without its query, which can carry signatures. */
function shownSource(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/** The browser's own `<video>` element: inline on iOS, no native controls, loaded only when initialised. */
export class HtmlVideoPlayer extends VideoElementCore implements NetworkVideoPlayer {
  private readonly views: ViewStack;
  private framed: Promise<void> | undefined;

  constructor(
    readonly dataSource: string,
    doc: Document = document,
  ) {
    super('contain', doc);
    const video = this.video;
    video.setAttribute('controlslist', 'nodownload nofullscreen noremoteplayback noplaybackrate');
    this.views = new ViewStack((container) => {
      if (container) moveInto(video, container);
      else video.remove();
    });
  }

  initialize(): Promise<void> {
    const source = this.dataSource;
    return this.loadOnce(
      source,
      'The player',
      (code) =>
        `The video ${shownSource(source)} cannot be played: ${kMediaErrors[code] ?? 'it failed to load'}`,
    );
  }

  /** The first frame presented after the source was set: its frame callback, else its `playing`. */
  firstFrame(): Promise<void> {
    const video = this.video;
    this.framed ??= new Promise<void>((resolve) => {
      if (typeof video.requestVideoFrameCallback === 'function')
        video.requestVideoFrameCallback(() => resolve());
      else video.addEventListener('playing', () => resolve(), { once: true });
    });
    return this.framed;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get positionMicros(): number {
    return toMicros(this.video.currentTime);
  }

  get durationMicros(): number {
    return toMicros(this.video.duration);
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.video.play();
    } catch (error) {
      // A browser may refuse sound without a tap first; the child's tap on play starts it then.
      console.log(`VIDEO PLAY REFUSED: ${errorText(error)}`);
    }
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekTo(micros: number): Promise<void> {
    this.video.currentTime = Math.max(0, micros) / 1_000_000;
  }

  async dispose(): Promise<void> {
    this.release();
    this.views.clear();
  }

  show(container: HTMLElement): () => void {
    // A released player has nothing left to show.
    return this.released ? () => {} : this.views.show(container);
  }
}
