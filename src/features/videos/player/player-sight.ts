/**
 * Whether a player view can be seen, and what waits for it: work that may only happen in sight (playing,
 * asking for the limit's ad, reporting the video's end) is held while the view is hidden.
 */
export class PlayerSight {
  private seen = true;
  private readonly waiting = new Set<() => void>();
  private endHeld = false;

  get isSeen(): boolean {
    return this.seen;
  }

  /** Answers whether it changed; work held for the view runs once it is seen. */
  set(seen: boolean): boolean {
    if (seen === this.seen) return false;
    this.seen = seen;
    if (seen) {
      const held = [...this.waiting];
      this.waiting.clear();
      for (const run of held) run();
    }
    return true;
  }

  /** Resolves at once while seen, else when seen again; never, when the view goes first. */
  untilSeen(): Promise<void> {
    if (this.seen) return Promise.resolve();
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  /** The video's end: reported now when seen, else once when seen again, however often it was seen. */
  reportEnd(report: () => void): void {
    if (this.seen) {
      report();
      return;
    }
    if (this.endHeld) return;
    this.endHeld = true;
    this.waiting.add(() => {
      this.endHeld = false;
      report();
    });
  }
}
