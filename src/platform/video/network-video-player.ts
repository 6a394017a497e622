/**
 * A video played from a network link by the platform's own player, without its native controls (the app
 * draws its own). Times are whole microseconds.
 */
export interface NetworkVideoPlayer {
  readonly dataSource: string;
  /** Loads the source until its first frame can be shown; rejects with a `VideoSourceError` otherwise. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMicros: number;
  /** 0 until the length is known. */
  readonly durationMicros: number;
  /** Resolves once playback has started or been refused; a refusal is logged, not raised. */
  play(): Promise<void>;
  /** Resolves when the first frame after the source was set is on screen; never for a failed source. */
  firstFrame(): Promise<void>;
  pause(): Promise<void>;
  seekTo(micros: number): Promise<void>;
  /** Stops loading and frees the player; it cannot be used again. */
  dispose(): Promise<void>;
  /**
   * Draws the video inside the element until the returned function is called. The element shown last
   * has the picture; when it lets go, the one before gets it back.
   */
  show(container: HTMLElement): () => void;
}

/** A source the player cannot play: unreachable, not found, or in a format it does not decode. */
export class VideoSourceError extends Error {
  override name = 'VideoSourceError';
}
