import { atom } from 'nanostores';
import type { ContentApi } from '../api/content-api.ts';
import type { Category } from '../models/category.ts';
import { KeptPages } from './kept-pages.ts';

/** Where the category list stands: on its way, failed (the screen offers a retry), or shown. */
export type CategoriesStatus = 'loading' | 'failed' | 'ready';

/**
 * The categories of the home tab bar, the one shown, and what each category's page has loaded. Their
 * request goes out at the shell's start, while the splash plays; the home screen's loader takes it.
 */
export class CategoriesStore {
  readonly $categories = atom<readonly Category[]>([]);
  readonly $page = atom<Category | undefined>(undefined);
  readonly $status = atom<CategoriesStatus>('loading');
  readonly kept = new KeptPages();
  private early: Promise<Category[]> | undefined;
  private earlyTaken = false;

  constructor(private readonly api: Pick<ContentApi, 'getHomeCategories'>) {}

  get categories(): readonly Category[] {
    return this.$categories.get();
  }

  get page(): Category | undefined {
    return this.$page.get();
  }

  get status(): CategoriesStatus {
    return this.$status.get();
  }

  /**
   * Sends the category list's request now. Its fields (the language, the app's version) are known from
   * the start, so it need not wait for the home screen, which comes only after the splash.
   */
  prefetch(): void {
    if (this.early !== undefined || this.earlyTaken) return;
    this.early = this.api.getHomeCategories();
    this.early.catch(() => {});
  }

  /** The request sent ahead, once; none when none was sent or it was taken. */
  takeEarlyRequest(): Promise<Category[]> | undefined {
    const early = this.early;
    this.early = undefined;
    this.earlyTaken = true;
    return early;
  }
}
