import { atom } from 'nanostores';
import type { ContentApi } from '../../api/content-api.ts';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import type { KeptPages } from '../../state/kept-pages.ts';
import { type CategoryPageFetcher, type CategoryPager, categoryContentPager } from './category-pager.ts';

/** Where a category page's items come from: the server, and what earlier visits kept. */
export interface CategoryPages {
  readonly kept: KeptPages;
  readonly fetchPage: CategoryPageFetcher;
}

/** The server's pages of its categories, kept in the categories store. */
export function categoryPages({
  api,
  categories,
}: {
  api: Pick<ContentApi, 'getCategoryContent'>;
  categories: { readonly kept: KeptPages };
}): CategoryPages {
  return { kept: categories.kept, fetchPage: (categoryId, page) => api.getCategoryContent(categoryId, page) };
}

/** A video or games page: its category's items page by page, and what a tap on one does. */
export abstract class PagedContentState {
  readonly pager: CategoryPager<Content>;
  /** Counts redraws asked for by a tap's outcome (an item bought in place, a game closed). */
  readonly $revision = atom(0);

  constructor(category: Category, pages: CategoryPages) {
    this.pager = categoryContentPager(category, pages.kept, pages.fetchPage);
  }

  /** Draws the page again. */
  protected redraw(): void {
    this.$revision.set(this.$revision.get() + 1);
  }

  abstract handleClick(item: Content): Promise<void>;
}
