import { atom } from 'nanostores';
import { inBackground } from '../lib/in-background.ts';
import type { Category } from '../models/category.ts';
import { AnalyticsEvents } from '../services/analytics-events.ts';
import { kSounds, SoundsController } from '../services/app-sounds.ts';
import { jingleFor } from '../services/jingles.ts';
import { takeCategoriesRequest } from './early-categories.ts';

/** Where the category list stands: on its way, failed (the screen offers a retry), or shown. */
export type CategoriesStatus = 'loading' | 'failed' | 'ready';

/** Waits between the attempts after a failed load, the last one repeated until the server answers. */
export const kCategoriesRetryDelaysMs = [2000, 4000, 8000, 15000, 30000] as const;

/** The categories of the home tab bar and the selected one; owned by the home shell. */
export class HomeController {
  readonly $categories = atom<readonly Category[]>([]);
  readonly $page = atom<Category | undefined>(undefined);
  readonly $status = atom<CategoriesStatus>('loading');
  /** Settles when the first load has ended, with its error if it failed; later attempts follow by themselves. */
  readonly loaded: Promise<void>;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    this.loaded = new Promise((resolve, reject) => {
      setTimeout(() => this.attempt().then(resolve, reject), 0);
    });
    this.loaded.catch(() => {
      // The attempt has logged its failure and scheduled the next one.
    });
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
    const analytics = AnalyticsEvents.instance;
    inBackground('ANALYTICS EVENT', analytics.logCategoriesEvent(String(category.id), category.name));
    inBackground('ANALYTICS EVENT', analytics.logCategoryEvent(String(category.id), category.enName ?? ''));
    if (withSound) {
      setTimeout(() => inBackground('CATEGORY SOUND', this.playCategorySounds(category.name)), 0);
    }
    this.$page.set(category);
  }

  /** The child's retry: an attempt now, unless one is under way or the list is already shown. */
  retry(): void {
    if (this.status !== 'failed' || this.disposed) return;
    clearTimeout(this.retryTimer);
    this.attemptAgain();
  }

  /** Stops the attempts that follow a failure; the screen that owns the controller has gone. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.retryTimer);
  }

  private async playCategorySounds(name: string): Promise<void> {
    await SoundsController.play(kSounds.category);
    const jingle = jingleFor(name);
    if (jingle !== undefined) await SoundsController.playJingle(jingle);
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
    if (this.disposed) return;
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
    const categories = await takeCategoriesRequest();
    const first = categories[0];
    if (first === undefined) throw new Error('The server has no categories');
    this.$categories.set(categories);
    await this.setPage(first, { withSound: false });
  }
}
