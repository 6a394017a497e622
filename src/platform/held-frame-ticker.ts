import { type FrameTicker, kFrameTicker } from './frame-ticker.ts';

interface Waiting {
  callback: (timeMs: number) => void;
  /** The frame asked of the display's clock; none while held. */
  frame: number | undefined;
}

/**
 * A frame clock that can be held: while held no frame is drawn, and the time it gives stands still, so
 * that an animation driven by it goes on where it stood once let go. What nobody can see then costs
 * nothing.
 */
export class HeldFrameTicker implements FrameTicker {
  private held = false;
  private heldSinceMs = 0;
  /** Time spent held, taken off every frame's time. */
  private pausedMs = 0;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly ticker: FrameTicker = kFrameTicker,
    private readonly now: () => number = () => performance.now(),
  ) {}

  request(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    const waiting: Waiting = { callback, frame: undefined };
    this.waiting.set(id, waiting);
    if (!this.held) this.ask(id, waiting);
    return id;
  }

  cancel(id: number): void {
    const frame = this.waiting.get(id)?.frame;
    if (frame !== undefined) this.ticker.cancel(frame);
    this.waiting.delete(id);
  }

  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) {
      this.heldSinceMs = this.now();
      for (const waiting of this.waiting.values()) {
        if (waiting.frame !== undefined) this.ticker.cancel(waiting.frame);
        waiting.frame = undefined;
      }
      return;
    }
    this.pausedMs += this.now() - this.heldSinceMs;
    for (const [id, waiting] of this.waiting) this.ask(id, waiting);
  }

  private ask(id: number, waiting: Waiting): void {
    waiting.frame = this.ticker.request((timeMs) => {
      this.waiting.delete(id);
      waiting.callback(timeMs - this.pausedMs);
    });
  }
}
