/** How long a video about to open may hold the background work before its player has taken over. */
export const kOpeningHoldMs = 1500;
/** The most a starting video holds it: a first frame later than this lets the work go on. */
export const kStartHoldMs = 4000;

/**
 * Keeps background work (analytics sends) waiting while a video starts, from the tap until
 * its first frame is on screen, so the main thread and the network go to the video first. Work that
 * waits runs afterwards in the order it came; nothing waits longer than a hold's time-out.
 */
export class BackgroundHold {
  private holds = 0;
  private freed = Promise.resolve();
  private letGo = () => {};
  /** The hold of a video about to open, until its player takes its own. */
  private opening: (() => void) | undefined;

  get held(): boolean {
    return this.holds > 0;
  }

  /**
   * Holds the work until the answer is called (once is enough) or `maxMs` has passed. A hold taken while
   * a video is opening takes the opening's place.
   */
  hold(maxMs = kStartHoldMs): () => void {
    if (this.holds++ === 0) this.freed = new Promise((resolve) => (this.letGo = resolve));
    const opening = this.opening;
    this.opening = undefined;
    opening?.();
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      if (this.opening === release) this.opening = undefined;
      if (--this.holds === 0) this.letGo();
    };
    const timer = setTimeout(release, maxMs);
    return release;
  }

  /** A video is about to open: the work waits for its player, which holds on until the first frame. */
  expectVideo(): void {
    this.opening ??= this.hold(kOpeningHoldMs);
  }

  /** Settles at once when nothing holds, else once every hold is let go; what waits goes in its order. */
  free(): Promise<void> {
    return this.freed;
  }
}
