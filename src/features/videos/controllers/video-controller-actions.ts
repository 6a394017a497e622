import type { ReadableAtom } from 'nanostores';
import type { Duration } from '../../../lib/duration.ts';

/** What every video controller offers, whichever player plays. Reads other than `initialized` need it true. */
export interface VideoControllerActions {
  /** Completes when the video is ready to play; fails when it cannot be. */
  initialize(): Promise<void>;
  pause(): void;
  play(): void;
  seekTo(position: Duration): void;
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly hasEnded: boolean;
  readonly duration: Duration;
  readonly position: Duration;
  /** Releases the player; only the controller's creator calls it, once. */
  dispose(): Promise<void>;
  /** True once the player has been released, for the views that still show it. */
  readonly $released: ReadableAtom<boolean>;
}
