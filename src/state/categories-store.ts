import { atom } from 'nanostores';
import type { ContentApi } from '../api/content-api.ts';
import { inBackground } from '../lib/in-background.ts';
import type { Category } from '../models/category.ts';
import type { AnalyticsEvents } from '../services/analytics-events.ts';
import { type AppSounds, kSounds } from '../services/app-sounds.ts';
import { jingleFor } from '../services/jingles.ts';
import { KeptPages } from './kept-pages.ts';

/** Where the category list stands: on its way, failed (the screen offers a retry), or shown. */
export type CategoriesStatus = 'loading' | 'failed' | 'ready';

/** Waits between the attempts after a failed load, the last one repeated until the server answers. */
export const kCategoriesRetryDelaysMs = [2000, 4000, 8000, 15000, 30000] as const;

/**
 * The categories of the home tab bar and the selected one. Their request goes out at the shell's start,
 * while the splash plays; the home screen starts the store, which takes that answer.
 */
export class CategoriesStore {
  readonly $categories = atom<readonly Category[]>([]);
  readonly $page = atom<Category | undefined>(undefined);
  readonly $status = atom<CategoriesStatus>('loading');
  /** What each category's page has loaded. */
  readonly kept = new KeptPages();
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private firstLoad: Promise<void> | undefined;
  /** The request sent ahead, until the first load takes it. */
  private early: Promise<Category[]> | undefined;

  constructor(
    private readonly api: ContentApi,
    private readonly analytics: AnalyticsEvents,
    private readonly sounds: AppSounds,
  ) {}

  /**
   * Sends the category list's request now. Its fields (the language, the app's version) are known from
   * the start, so it need not wait for the home screen, which comes only after the splash.
   */
  prefetch(): void {
    if (this.early !== undefined || this.firstLoad !== undefined) return;
    this.early = this.api.getHomeCategories();
    this.early.catch(() => {});
  }

  /**
   * Loads the list (once), and after a failure tries again by itself until stopped. Settles when the
   * first load has ended, with its error if it failed.
   */
  start(): Promise<void> {
    this.stopped = false;
    this.firstLoad ??= new Promise<void>((resolve, reject) => {
      setTimeout(() => this.attempt().then(resolve, reject), 0);
    });
    // The status shows a failure; the caller need not handle it.
    this.firstLoad.catch(() => {});
    return this.firstLoad;
  }

  get categories(): readonly Category[] {
    return this.$categories.get();
  }

  get page(): Category | undefined {
    return this.$page.get();
  }

  get status(): CategoriesStatus {
    return this.$status.get();
  }

  async setPage(category: Category, { withSound = true }: { withSound?: boolean } = {}): Promise<void> {
    const { analytics } = this;
    inBackground('ANALYTICS EVENT', analytics.logCategoriesEvent(String(category.id), category.name));
    inBackground('ANALYTICS EVENT', analytics.logCategoryEvent(String(category.id), category.enName ?? ''));
    if (withSound) {
      setTimeout(() => inBackground('CATEGORY SOUND', this.playCategorySounds(category.name)), 0);
    }
    this.$page.set(category);
  }

  /** The child's retry: an attempt now, unless one is under way or the list is already shown. */
  retry(): void {
    if (this.status !== 'failed' || this.stopped) return;
    clearTimeout(this.retryTimer);
    this.attemptAgain();
  }

  /** Stops the attempts that follow a failure; the screen showing the list has gone. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.retryTimer);
  }

  private async playCategorySounds(name: string): Promise<void> {
    await this.sounds.play(kSounds.category);
    const jingle = jingleFor(name);
    if (jingle !== undefined) await this.sounds.playJingle(jingle);
  }

  /** One load of the list; a failure shows the offline state and schedules the next attempt. */
  private async attempt(): Promise<void> {
    this.$status.set('loading');
    try {
      await this.load();
    } catch (error) {
      console.log(`CATEGORIES FAILED TO LOAD: ${error instanceof Error ? error.message : String(error)}`);
      this.$status.set('failed');
      this.scheduleRetry();
      throw error;
    }
    this.failures = 0;
    this.$status.set('ready');
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    const delay = kCategoriesRetryDelaysMs[Math.min(this.failures, kCategoriesRetryDelaysMs.length - 1)];
    this.failures++;
    this.retryTimer = setTimeout(() => this.attemptAgain(), delay);
  }

  private attemptAgain(): void {
    this.attempt().catch(() => {
      // The attempt has logged its failure and scheduled the next one.
    });
  }

  private async load(): Promise<void> {
    // The first load takes the request the shell started at its first show; a retry sends its own.
    const early = this.early;
    this.early = undefined;
    const categories = await (early ?? this.api.getHomeCategories());
    const first = categories[0];
    if (first === undefined) throw new Error('The server has no categories');
    this.$categories.set(categories);
    await this.setPage(first, { withSound: false });
  }
}
