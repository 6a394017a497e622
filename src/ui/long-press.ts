import { atom } from 'nanostores';

export interface LongPressOptions {
  /** How long the press must be held. */
  holdMs: number;
  onLongPress: () => void;
  /** A press let go before its time: what a child's tap does. */
  onShortPress?: () => void;
}

/** A press that acts only once it has been held for its whole time; letting go earlier undoes it. */
export class LongPress {
  /** True from the press until it acts or is let go. */
  readonly $holding = atom(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: LongPressOptions) {}

  down(): void {
    if (this.timer !== undefined) return;
    this.$holding.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.$holding.set(false);
      this.options.onLongPress();
    }, this.options.holdMs);
  }

  /** Let go: before the time, a short press. */
  up(): void {
    if (this.timer === undefined) return;
    this.stop();
    this.options.onShortPress?.();
  }

  /** The finger slid away or the system took it: nothing happens. */
  cancel(): void {
    if (this.timer !== undefined) this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.$holding.set(false);
  }
}
