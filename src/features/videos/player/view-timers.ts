type Timer = ReturnType<typeof setTimeout>;

interface Pending {
  run: () => void;
  ofStart: boolean;
  /** Runs on while the view is hidden. */
  unheld: boolean;
  /** While running: when it fires; while held: how long it still has to go. */
  due: number;
  remaining: number;
  timer: Timer | undefined;
}

/**
 * The timers of one view, all stopped when it is removed. Those started for the current video's start
 * form a group of their own, stopped when another preparation replaces that video. While the view is
 * hidden they are held, and go on with the time they had left when it is seen again.
 */
export class ViewTimers {
  private readonly pending = new Set<Pending>();
  private stopped = false;
  private held = false;

  /** Runs `run` after `ms` unless the view is removed first (or, for `ofStart`, the video replaced). */
  later(ms: number, run: () => void, { ofStart = false, unheld = false } = {}): void {
    if (this.stopped) return;
    const entry: Pending = { run, ofStart, unheld, due: 0, remaining: ms, timer: undefined };
    this.pending.add(entry);
    if (!this.held || unheld) this.start(entry);
  }

  /** Resolves after `ms`, also while the view is hidden; never, when the view is removed meanwhile. */
  pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve, { unheld: true }));
  }

  /** The view is hidden: every timer stands where it is. */
  hold(): void {
    if (this.held) return;
    this.held = true;
    const now = Date.now();
    for (const entry of this.pending) {
      if (entry.unheld) continue;
      clearTimeout(entry.timer);
      entry.timer = undefined;
      entry.remaining = Math.max(entry.due - now, 0);
    }
  }

  /** The view is seen again: the held timers go on. */
  resume(): void {
    if (!this.held) return;
    this.held = false;
    for (const entry of this.pending) if (!entry.unheld) this.start(entry);
  }

  dropStart(): void {
    for (const entry of this.pending) {
      if (!entry.ofStart) continue;
      clearTimeout(entry.timer);
      this.pending.delete(entry);
    }
  }

  stopAll(): void {
    this.stopped = true;
    for (const entry of this.pending) clearTimeout(entry.timer);
    this.pending.clear();
  }

  private start(entry: Pending): void {
    entry.due = Date.now() + entry.remaining;
    entry.timer = setTimeout(() => {
      this.pending.delete(entry);
      entry.run();
    }, entry.remaining);
  }
}
