import type { ContentApi } from '../../api/content-api.ts';
import { inBackground } from '../../lib/in-background.ts';
import type { Category } from '../../models/category.ts';
import type { AnalyticsEvents } from '../../services/analytics-events.ts';
import { type AppSounds, kSounds } from '../../services/app-sounds.ts';
import { jingleFor } from '../../services/jingles.ts';
import type { CategoriesStatus, CategoriesStore } from '../../state/categories-store.ts';

/** Waits between the attempts after a failed load, the last one repeated until the server answers. */
export const kCategoriesRetryDelaysMs = [2000, 4000, 8000, 15000, 30000] as const;

/** What the loader uses of the app. */
export interface CategoriesLoaderParts {
  readonly categories: CategoriesStore;
  readonly api: Pick<ContentApi, 'getHomeCategories'>;
  readonly analytics: Pick<AnalyticsEvents, 'logCategoriesEvent' | 'logCategoryEvent'>;
  readonly sounds: Pick<AppSounds, 'play' | 'playJingle'>;
}

/**
 * Fills the categories store for the home screen: the first load takes the request sent ahead, a failed
 * one is tried again by itself, and a selected category sends its events and plays its sounds.
 */
export class CategoriesLoader {
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = true;
  private firstLoad: Promise<void> | undefined;

  constructor(private readonly parts: CategoriesLoaderParts) {}

  get store(): CategoriesStore {
    return this.parts.categories;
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
    return this.store.categories;
  }

  get page(): Category | undefined {
    return this.store.page;
  }

  get status(): CategoriesStatus {
    return this.store.status;
  }

  async setPage(category: Category, { withSound = true }: { withSound?: boolean } = {}): Promise<void> {
    const { analytics } = this.parts;
    inBackground('ANALYTICS EVENT', analytics.logCategoriesEvent(String(category.id), category.name));
    inBackground('ANALYTICS EVENT', analytics.logCategoryEvent(String(category.id), category.enName ?? ''));
    if (withSound) {
      setTimeout(() => inBackground('CATEGORY SOUND', this.playCategorySounds(category.name)), 0);
    }
    this.store.$page.set(category);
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
    await this.parts.sounds.play(kSounds.category);
    const jingle = jingleFor(name);
    if (jingle !== undefined) await this.parts.sounds.playJingle(jingle);
  }

  /** One load of the list; a failure shows the offline state and schedules the next attempt. */
  private async attempt(): Promise<void> {
    this.store.$status.set('loading');
    try {
      await this.load();
    } catch (error) {
      console.log(`CATEGORIES FAILED TO LOAD: ${error instanceof Error ? error.message : String(error)}`);
      this.store.$status.set('failed');
      this.scheduleRetry();
      throw error;
    }
    this.failures = 0;
    this.store.$status.set('ready');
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
    const early = this.store.takeEarlyRequest();
    const categories = await (early ?? this.parts.api.getHomeCategories());
    const first = categories[0];
    if (first === undefined) throw new Error('The server has no categories');
    this.store.$categories.set(categories);
    await this.setPage(first, { withSound: false });
  }
}
