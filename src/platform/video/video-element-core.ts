import { VideoSourceError } from './network-video-player.ts';

/** What a refused play or a failed load says, for the console. */
export function errorText(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.message : String(error);
}

/**
 * A `<video>` element's life, shared by the players built on it: made inline without controls (and,
 * as a new element is, not looping), loaded once when asked, and freed at once on release. The player decides where the element
 * is drawn and how its play reacts to a refusal.
 */
export abstract class VideoElementCore {
  protected readonly video: HTMLVideoElement;
  private loading: Promise<void> | undefined;
  private initialized = false;
  protected released = false;
  private abortLoad: (() => void) | undefined;

  /** @param fit `cover` fills the container, `contain` shows the whole picture. */
  constructor(fit: 'cover' | 'contain', doc: Document) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.controls = false;
    video.disablePictureInPicture = true;
    video.disableRemotePlayback = true;
    video.preload = 'auto';
    Object.assign(video.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: fit,
      pointerEvents: 'none',
    });
    this.video = video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Loads the source until its first frame can be shown; a second call shares the first load.
   * @param player How load errors name the player ("The player of …").
   * @param failure The message for a media error of the given code (0 when the browser gives none).
   */
  protected loadOnce(source: string, player: string, failure: (code: number) => string): Promise<void> {
    this.loading ??= this.load(source, player, failure);
    return this.loading;
  }

  protected release(): void {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    this.abortLoad?.();
    const video = this.video;
    video.pause();
    // Dropping the source ends the download and frees the decoder at once, not at garbage collection.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private load(source: string, player: string, failure: (code: number) => string): Promise<void> {
    const video = this.video;
    return new Promise<void>((resolve, reject) => {
      if (this.released) {
        reject(new VideoSourceError(`${player} was released before it was initialised`));
        return;
      }
      const settle = (error?: VideoSourceError) => {
        this.abortLoad = undefined;
        video.removeEventListener('loadeddata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else {
          this.initialized = !this.released;
          resolve();
        }
      };
      const onLoaded = () => settle();
      const onError = () => settle(new VideoSourceError(failure(video.error?.code ?? 0)));
      this.abortLoad = () => settle(new VideoSourceError(`${player} was released while it was loading`));
      video.addEventListener('loadeddata', onLoaded);
      video.addEventListener('error', onError);
      video.src = source;
      video.load();
    });
  }
}
