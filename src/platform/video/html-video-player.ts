import { type NetworkVideoPlayer, VideoSourceError } from './network-video-player.ts';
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
export class HtmlVideoPlayer implements NetworkVideoPlayer {
  private readonly video: HTMLVideoElement;
  private readonly views: ViewStack;
  private loading: Promise<void> | undefined;
  private initialized = false;
  private released = false;
  private abortLoad: (() => void) | undefined;

  constructor(
    readonly dataSource: string,
    doc: Document = document,
  ) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.controls = false;
    video.disablePictureInPicture = true;
    video.disableRemotePlayback = true;
    video.setAttribute('controlslist', 'nodownload nofullscreen noremoteplayback noplaybackrate');
    video.preload = 'auto';
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      pointerEvents: 'none',
    });
    this.video = video;
    this.views = new ViewStack((container) => {
      if (container) moveInto(video, container);
      else video.remove();
    });
  }

  initialize(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  get isInitialized(): boolean {
    return this.initialized;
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
      console.log(`VIDEO PLAY REFUSED: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekTo(micros: number): Promise<void> {
    this.video.currentTime = Math.max(0, micros) / 1_000_000;
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    this.abortLoad?.();
    const video = this.video;
    video.pause();
    // Dropping the source ends the download and frees the decoder at once, not at garbage collection.
    video.removeAttribute('src');
    video.load();
    this.views.clear();
    video.remove();
  }

  show(container: HTMLElement): () => void {
    // A released player has nothing left to show.
    return this.released ? () => {} : this.views.show(container);
  }

  private load(): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      if (this.released) {
        reject(new VideoSourceError('The player was released before it was initialised'));
        return;
      }
      const settle = (failure?: VideoSourceError) => {
        this.abortLoad = undefined;
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
        if (failure) reject(failure);
        else {
          this.initialized = !this.released;
          resolve();
        }
      };
      const onLoaded = () => settle();
      const onError = () => {
        const code = video.error?.code ?? 0;
        const reason = kMediaErrors[code] ?? 'it failed to load';
        settle(new VideoSourceError(`The video ${shownSource(this.dataSource)} cannot be played: ${reason}`));
      };
      this.abortLoad = () => settle(new VideoSourceError('The player was released while it was loading'));
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = this.dataSource;
      video.load();
    });
  }
}
