/**
 * The video platform's own player for one video id, drawn in its embedded player. It starts playing by
 * itself as soon as its view is ready. Times are whole microseconds.
 */
export interface YoutubePlayerController {
  readonly videoId: string;
  readonly isPlaying: boolean;
  readonly positionMicros: number;
  /** The length the player reports once it has loaded the video; 0 before. */
  readonly durationMicros: number;
  /** The player has played the video to its end and not been started again. */
  readonly hasEnded: boolean;
  play(): void;
  pause(): void;
  seekTo(micros: number): void;
  /** Removes the embedded player; the controller cannot be used again. */
  dispose(): void;
  /** As `NetworkVideoPlayer.show`: the element shown last has the player. */
  show(container: HTMLElement): () => void;
}
