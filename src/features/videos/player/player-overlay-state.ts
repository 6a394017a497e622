import { atom } from 'nanostores';
import { ViewTimers } from './view-timers.ts';

export const kAutoHideMs = 2000;

/** The player view's overlay: shown and hidden by touches, the keyboard and a timer after each. */
export class PlayerOverlayState {
  /** Always 0 (hidden) or 1 (shown). */
  readonly $controlsOpacity = atom(0);
  /** Set when a slider drag starts: the next auto-hide does nothing. */
  skipNextHide = false;
  protected readonly timers = new ViewTimers();

  /** Hides the overlay two seconds from now, unless a slider drag has started since. */
  hideControls(): Promise<void> {
    return new Promise((resolve) => {
      this.timers.later(kAutoHideMs, () => {
        if (this.skipNextHide) this.skipNextHide = false;
        else this.$controlsOpacity.set(0);
        resolve();
      });
    });
  }

  /** A touch on the video area begins: the overlay shows, or hides when it was shown. */
  touchStart(): void {
    this.$controlsOpacity.set(this.$controlsOpacity.get() === 0 ? 1 : 0);
  }

  touchEnd(): void {
    void this.hideControls();
  }

  /** The keyboard has come to a control: the overlay shows while it is there. */
  keyboardEnter(): void {
    this.$controlsOpacity.set(1);
  }

  /** The keyboard has left the controls: the overlay hides as after a touch. */
  keyboardLeave(): void {
    void this.hideControls();
  }

  sliderChangeStart(): void {
    this.skipNextHide = true;
  }

  /** Hides the overlay after `ms`, whatever a slider drag does meanwhile. */
  protected hideLater(ms: number, options: { ofStart?: boolean } = {}): void {
    this.timers.later(ms, () => this.$controlsOpacity.set(0), options);
  }
}
