import { assetUrl } from '../assets.ts';
import { errorText, VideoElementCore } from './video-element-core.ts';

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

/** The browser's `<video>` element, inline, without controls, never looping. */
export class HtmlAssetVideoPlayer extends VideoElementCore implements AssetVideoPlayer {
  constructor(
    readonly asset: string,
    doc: Document = document,
  ) {
    super('cover', doc);
  }

  initialize(): Promise<void> {
    const asset = this.asset;
    return this.loadOnce(
      assetUrl(asset),
      `The player of ${asset}`,
      (code) => `The video ${asset} cannot be played (media error ${code})`,
    );
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.video.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
        console.log(`VIDEO ${this.asset} NOT PLAYED: ${errorText(error)}`);
        return;
      }
      // Browsers let a muted video start without a tap: better the picture without sound than nothing.
      console.log(`VIDEO ${this.asset} PLAYS MUTED: ${errorText(error)}`);
      this.video.muted = true;
      await this.video.play().catch((second: unknown) => {
        console.log(`VIDEO ${this.asset} NOT PLAYED: ${errorText(second)}`);
      });
    }
  }

  dispose(): void {
    this.release();
  }

  show(container: HTMLElement): () => void {
    container.append(this.video);
    return () => {
      if (this.video.parentElement === container) this.video.remove();
    };
  }
}

export class HtmlAssetVideos implements AssetVideos {
  open(asset: string): AssetVideoPlayer {
    return new HtmlAssetVideoPlayer(asset);
  }
}
