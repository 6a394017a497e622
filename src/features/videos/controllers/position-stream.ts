import type { Duration } from '../../../lib/duration.ts';
import type { VideoControllerActions } from './video-controller-actions.ts';

export const kPositionIntervalMs = 1000;

const kDone: IteratorReturnResult<undefined> = { done: true, value: undefined };

/**
 * One subscription's loop: while the video has not ended, wait a second and give the position; at the
 * end call `onEnded` once and close. Cancelling (`return`) stops the loop at once, without `onEnded`.
 */
class PositionSubscription implements AsyncIterator<Duration, undefined> {
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waiting: ((result: IteratorResult<Duration, undefined>) => void) | undefined;

  constructor(
    private readonly actions: VideoControllerActions,
    private readonly onEnded: () => void,
  ) {}

  next(): Promise<IteratorResult<Duration, undefined>> {
    if (this.finished) return Promise.resolve(kDone);
    try {
      if (this.actions.hasEnded) {
        this.finished = true;
        this.onEnded();
        return Promise.resolve(kDone);
      }
    } catch (error) {
      this.finished = true;
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      this.waiting = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.waiting = undefined;
        try {
          resolve({ done: false, value: this.actions.position });
        } catch (error) {
          this.finished = true;
          reject(error);
        }
      }, kPositionIntervalMs);
    });
  }

  return(): Promise<IteratorResult<Duration, undefined>> {
    this.finished = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting?.(kDone);
    this.waiting = undefined;
    return Promise.resolve(kDone);
  }
}

/** The positions of a video, one a second, ending with the `onEnded` call; each iteration is a subscription. */
export class PositionStream implements AsyncIterable<Duration, undefined> {
  constructor(
    private readonly actions: VideoControllerActions,
    private readonly onEnded: () => void,
  ) {}

  [Symbol.asyncIterator](): AsyncIterator<Duration, undefined> {
    return new PositionSubscription(this.actions, this.onEnded);
  }
}
