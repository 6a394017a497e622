type Timer = ReturnType<typeof setTimeout>;

/**
 * The timers of one view, all stopped when it is removed. Those started for the current video's start
 * form a group of their own, stopped when another preparation replaces that video.
 */
export class ViewTimers {
  private readonly all = new Set<Timer>();
  private readonly start = new Set<Timer>();
  private stopped = false;

  /** Runs `run` after `ms` unless the view is removed first (or, for `ofStart`, the video replaced). */
  later(ms: number, run: () => void, { ofStart = false }: { ofStart?: boolean } = {}): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.all.delete(timer);
      this.start.delete(timer);
      run();
    }, ms);
    this.all.add(timer);
    if (ofStart) this.start.add(timer);
  }

  /** Resolves after `ms`; never, when the view is removed meanwhile. */
  pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  dropStart(): void {
    for (const timer of this.start) {
      clearTimeout(timer);
      this.all.delete(timer);
    }
    this.start.clear();
  }

  stopAll(): void {
    this.stopped = true;
    for (const timer of this.all) clearTimeout(timer);
    this.all.clear();
    this.start.clear();
  }
}
