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

/** The same video in another encoding, and the media type a player names to say it can play it. */
export interface AssetVideoEncoding {
  readonly asset: string;
  /** With its codecs: `video/mp4; codecs="av01.0.04M.08, mp4a.40.2"`. */
  readonly type: string;
}

/** Makes asset video players; nothing is loaded until a player is initialised. */
export interface AssetVideos {
  /** `alternatives`, smaller encodings best first, are played where the player is sure it can. */
  open(asset: string, alternatives?: readonly AssetVideoEncoding[]): AssetVideoPlayer;
}

/** The browser's `<video>` element, inline, without controls, never looping. */
export class HtmlAssetVideoPlayer extends VideoElementCore implements AssetVideoPlayer {
  constructor(
    readonly asset: string,
    private readonly alternatives: readonly AssetVideoEncoding[] = [],
    doc: Document = document,
  ) {
    super('cover', doc);
  }

  initialize(): Promise<void> {
    const asset = this.asset;
    // "maybe" is a guess a player makes without looking at the codecs; a failed guess would cost the video.
    const playable = this.alternatives.find(({ type }) => this.video.canPlayType(type) === 'probably');
    return this.loadOnce(
      assetUrl(playable?.asset ?? asset),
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
  open(asset: string, alternatives?: readonly AssetVideoEncoding[]): AssetVideoPlayer {
    return new HtmlAssetVideoPlayer(asset, alternatives);
  }
}
