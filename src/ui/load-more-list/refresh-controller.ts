import { atom } from 'nanostores';

/** The load-more end: nothing to show, a load running, the last step failed, or no more pages. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshControllerOptions {
  /** Appends the next page and then calls `loadComplete()`. A rejection is a failed load. */
  onLoading: () => Promise<void>;
  /** Reloads from the first page and then calls `refreshCompleted()`. A rejection is a failed refresh. */
  onRefresh?: () => Promise<void>;
  /** Whether the caller has another page: the load-more end exists only while this is true. */
  hasMore: () => boolean;
}

/** What the drawn list does for its controller. */
export interface ListScroller {
  /** Puts the item's start at the start of the visible part, as far as the list can scroll, at once. */
  scrollToIndex(index: number): void;
  scrollToEnd(): void;
}

/**
 * Drives a load-more list: one refresh and one load at a time, never both at once, so the two never
 * page together. A load asked for while the refresh runs waits and runs when it has ended; a refresh
 * waits for a running load. A step whose callback rejects leaves the list as it was and shows the failed
 * footer, whose button runs that step again.
 */
export class RefreshController {
  readonly $loadStatus = atom<LoadStatus>('idle');
  readonly $refreshing = atom(false);
  private loadRun = 0;
  private runningLoad: Promise<void> = Promise.resolve();
  private loadWaiting = false;
  private scrollWhenLoading = false;
  private retry: 'load' | 'refresh' = 'load';
  private scroller: ListScroller | undefined;

  constructor(private readonly options: RefreshControllerOptions) {}

  get loadStatus(): LoadStatus {
    return this.$loadStatus.get();
  }

  get refreshing(): boolean {
    return this.$refreshing.get();
  }

  /** Whether loading more is possible now: the caller has more and the end is not exhausted. */
  get canLoad(): boolean {
    return this.options.hasMore() && this.loadStatus !== 'noMore';
  }

  /** Whether a load-more end is laid out: while loading is possible, a load runs or a step has failed. */
  get footerShown(): boolean {
    return this.loadStatus === 'loading' || this.loadStatus === 'failed' || this.canLoad;
  }

  /** Runs `onRefresh` once a running load has ended; a second request meanwhile does nothing. */
  async requestRefresh(): Promise<void> {
    const { onRefresh } = this.options;
    if (onRefresh === undefined || this.refreshing) return;
    this.$refreshing.set(true);
    try {
      if (this.loadStatus === 'loading') await this.runningLoad;
      await onRefresh();
    } catch (error) {
      this.loadWaiting = false;
      this.scrollWhenLoading = false;
      this.fail('refresh', error);
      return;
    } finally {
      this.$refreshing.set(false);
    }
    if (this.loadWaiting) {
      this.loadWaiting = false;
      this.requestLoading({ scrollToEnd: this.scrollWhenLoading });
    }
  }

  /** The refresh has replaced the list: a failed or exhausted end may load again. */
  refreshCompleted(): void {
    if (this.loadStatus !== 'loading') this.$loadStatus.set('idle');
  }

  /**
   * Asks the list to load more: it scrolls to its end (unless told not to: the list itself asks as its
   * end comes near) and runs `onLoading`, showing the loading footer. Does nothing while there is no more
   * (unless the last step failed: then it tries that step again) or while a load runs; waits while a
   * refresh runs.
   */
  requestLoading({ scrollToEnd = true }: { scrollToEnd?: boolean } = {}): void {
    const status = this.loadStatus;
    if (status === 'loading' || (status !== 'failed' && !this.canLoad)) return;
    if (this.refreshing) {
      this.loadWaiting = true;
      this.scrollWhenLoading ||= scrollToEnd;
      return;
    }
    if (status === 'failed' && this.retry === 'refresh') {
      this.$loadStatus.set('idle');
      void this.requestRefresh();
      return;
    }
    this.load(scrollToEnd);
  }

  loadComplete(): void {
    this.$loadStatus.set('idle');
  }

  loadFailed(): void {
    this.retry = 'load';
    this.$loadStatus.set('failed');
  }

  /** The last page has arrived: no load-more end until the next refresh completes. */
  loadNoData(): void {
    this.$loadStatus.set('noMore');
  }

  /** Scrolls the drawn list so the item's start is at the start of its visible part; false when none is drawn. */
  scrollToIndex(index: number): boolean {
    this.scroller?.scrollToIndex(index);
    return this.scroller !== undefined;
  }

  /** The drawn list registers itself; the returned function unregisters it. */
  attach(scroller: ListScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  private load(scrollToEnd: boolean): void {
    const run = ++this.loadRun;
    this.scrollWhenLoading = false;
    this.$loadStatus.set('loading');
    if (scrollToEnd) this.scroller?.scrollToEnd();
    // The caller ends the load with loadComplete(); one that settles without saying so is ended here.
    const settledHere = () => run === this.loadRun && this.loadStatus === 'loading';
    let loading: Promise<void>;
    try {
      loading = this.options.onLoading();
    } catch (error) {
      loading = Promise.reject(error);
    }
    this.runningLoad = loading.then(
      () => {
        if (settledHere()) this.$loadStatus.set('idle');
      },
      (error: unknown) => {
        if (settledHere()) this.fail('load', error);
      },
    );
  }

  private fail(step: 'load' | 'refresh', error: unknown): void {
    console.log(
      `LIST ${step.toUpperCase()} FAILED: ${error instanceof Error ? error.message : String(error)}`,
    );
    this.retry = step;
    this.$loadStatus.set('failed');
  }
}
