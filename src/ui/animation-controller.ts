import { type FrameTicker, kFrameTicker } from '../platform/frame-ticker.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Time to run the whole range forward; a shorter stretch takes its share. Absent: not runnable yet. */
  durationMs?: number;
  /** Time to run the whole range backward; the forward duration when absent. */
  reverseDurationMs?: number;
  lowerBound?: number;
  upperBound?: number;
  /** The starting value; the lower bound when absent. */
  value?: number;
  ticker?: FrameTicker;
}

/**
 * A value that runs linearly between two bounds, one step per display frame. A run's promise settles
 * when the run ends: when it reaches its target, or is stopped, replaced by another run or disposed.
 */
export class AnimationController {
  durationMs: number | undefined;
  reverseDurationMs: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private readonly ticker: FrameTicker;
  private readonly listeners = new Set<(value: number) => void>();
  private run: { frame: number | undefined; finish: () => void } | undefined;
  private disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.ticker = options.ticker ?? kFrameTicker;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Calls the listener with the value after every change; the returned function removes it. */
  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): Promise<void> {
    return this.animate(this.upperBound, 'forward');
  }

  reverse(): Promise<void> {
    return this.animate(this.lowerBound, 'reverse');
  }

  /** Ends the current run where it stands. */
  stop(): void {
    const run = this.run;
    if (run === undefined) return;
    this.run = undefined;
    if (run.frame !== undefined) this.ticker.cancel(run.frame);
    run.finish();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private animate(target: number, direction: 'forward' | 'reverse'): Promise<void> {
    if (this.disposed) throw new Error('The animation controller was disposed');
    this.stop();
    const whole = direction === 'forward' ? this.durationMs : (this.reverseDurationMs ?? this.durationMs);
    if (whole === undefined) throw new Error('The animation controller has no duration yet');
    const from = this._value;
    const range = this.upperBound - this.lowerBound;
    const totalMs = range === 0 ? 0 : (whole * Math.abs(target - from)) / range;
    this._status = direction;
    if (totalMs === 0) {
      this.settle(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let startMs: number | undefined;
      const run = { frame: undefined as number | undefined, finish: resolve };
      const tick = (timeMs: number) => {
        startMs ??= timeMs;
        const t = Math.min(1, (timeMs - startMs) / totalMs);
        if (t >= 1) {
          this.run = undefined;
          this.settle(target);
          resolve();
          return;
        }
        this.set(from + (target - from) * t);
        run.frame = this.ticker.request(tick);
      };
      this.run = run;
      run.frame = this.ticker.request(tick);
    });
  }

  private settle(target: number): void {
    this.set(target);
    if (target === this.upperBound) this._status = 'completed';
    else if (target === this.lowerBound) this._status = 'dismissed';
  }

  private set(value: number): void {
    this._value = value;
    for (const listener of this.listeners) listener(value);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
