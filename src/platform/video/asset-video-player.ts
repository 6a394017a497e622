import { assetUrl } from '../assets.ts';
import { VideoSourceError } from './network-video-player.ts';

/** A video bundled with the app, played once from its start and drawn filling its container. */
export interface AssetVideoPlayer {
  /** The asset as the app names it ("assets/videos/splash3.mp4"). */
  readonly asset: string;
  /** Loads the video until its first frame can be shown; rejects with a `VideoSourceError` otherwise. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /**
   * Plays once, with its sound. Where the browser refuses sound before the first tap it plays muted
   * instead; resolves once playback has started or been refused (a refusal is logged, not raised).
   */
  play(): Promise<void>;
  /** Stops loading and frees the player; it cannot be used again. */
  dispose(): void;
  /** Draws the video inside the element until the returned function is called. */
  show(container: HTMLElement): () => void;
}

/** Makes asset video players; nothing is loaded until a player is initialised. */
export interface AssetVideos {
  open(asset: string): AssetVideoPlayer;
}

function reason(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.message : String(error);
}

/** The browser's `<video>` element, inline, without controls, never looping. */
export class HtmlAssetVideoPlayer implements AssetVideoPlayer {
  private readonly video: HTMLVideoElement;
  private loading: Promise<void> | undefined;
  private initialized = false;
  private released = false;
  private abortLoad: (() => void) | undefined;

  constructor(
    readonly asset: string,
    doc: Document = document,
  ) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.controls = false;
    video.loop = false;
    video.disablePictureInPicture = true;
    video.disableRemotePlayback = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      pointerEvents: 'none',
    });
    this.video = video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  initialize(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.video.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
        console.log(`VIDEO ${this.asset} NOT PLAYED: ${reason(error)}`);
        return;
      }
      // Browsers let a muted video start without a tap: better the picture without sound than nothing.
      console.log(`VIDEO ${this.asset} PLAYS MUTED: ${reason(error)}`);
      this.video.muted = true;
      await this.video.play().catch((second: unknown) => {
        console.log(`VIDEO ${this.asset} NOT PLAYED: ${reason(second)}`);
      });
    }
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    this.abortLoad?.();
    const video = this.video;
    video.pause();
    // Dropping the source frees the decoder at once rather than at garbage collection.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  show(container: HTMLElement): () => void {
    container.append(this.video);
    return () => {
      if (this.video.parentElement === container) this.video.remove();
    };
  }

  private load(): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      if (this.released) {
        reject(new VideoSourceError(`The player of ${this.asset} was released before it was initialised`));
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
      const onError = () =>
        settle(
          new VideoSourceError(
            `The video ${this.asset} cannot be played (media error ${video.error?.code ?? 0})`,
          ),
        );
      this.abortLoad = () =>
        settle(new VideoSourceError(`The player of ${this.asset} was released while it was loading`));
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = assetUrl(this.asset);
      video.load();
    });
  }
}

export class HtmlAssetVideos implements AssetVideos {
  open(asset: string): AssetVideoPlayer {
    return new HtmlAssetVideoPlayer(asset);
  }
}
