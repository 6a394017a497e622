/** How long a video about to open may hold the background work before its player has taken over. */
export const kOpeningHoldMs = 1500;
/** The most a starting video holds it: a first frame later than this lets the work go on. */
export const kStartHoldMs = 4000;

/**
 * Keeps background work (analytics sends, registrations) waiting while a video starts, from the tap until
 * its first frame is on screen, so the main thread and the network go to the video first. Work that
 * waits runs afterwards in the order it came; nothing waits longer than a hold's time-out.
 */
export class BackgroundHold {
  private readonly holds = new Set<symbol>();
  private opening: symbol | undefined;
  private waiting: (() => void)[] = [];

  get held(): boolean {
    return this.holds.size > 0;
  }

  /**
   * Holds the work until the answer is called (once is enough) or `maxMs` has passed. A hold taken while
   * a video is opening takes the opening's place.
   */
  hold(maxMs = kStartHoldMs): () => void {
    const token = Symbol('hold');
    this.holds.add(token);
    const opening = this.opening;
    this.opening = undefined;
    if (opening !== undefined) this.let(opening);
    const timer = setTimeout(() => this.let(token), maxMs);
    return () => {
      clearTimeout(timer);
      this.let(token);
    };
  }

  /** A video is about to open: the work waits for its player, which holds on until the first frame. */
  expectVideo(): void {
    if (this.opening !== undefined) return;
    const opening = Symbol('opening');
    this.opening = opening;
    this.holds.add(opening);
    setTimeout(() => {
      if (this.opening === opening) this.opening = undefined;
      this.let(opening);
    }, kOpeningHoldMs);
  }

  /** Settles at once when nothing holds, else once every hold is let go. */
  free(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private let(token: symbol): void {
    if (!this.holds.delete(token) || this.held) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
