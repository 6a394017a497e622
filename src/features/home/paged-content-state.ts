import { atom } from 'nanostores';
import { currentApp } from '../../app/current-app.ts';
import type { App } from '../../context/app.ts';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import type { KeptPages } from '../../state/kept-pages.ts';
import { ContentGate, type GatePage, type GateServices } from '../coins/content-gate.ts';
import { type CategoryPageFetcher, type CategoryPager, categoryContentPager } from './category-pager.ts';

/** Where a category page's items come from: the server, and what earlier visits kept. */
export interface CategoryPages {
  readonly kept: KeptPages;
  readonly fetchPage: CategoryPageFetcher;
}

/** The running app's pages of the server's categories. */
export function categoryPages({ api, categories }: Pick<App, 'api' | 'categories'>): CategoryPages {
  return { kept: categories.kept, fetchPage: (categoryId, page) => api.getCategoryContent(categoryId, page) };
}

function serverPages(): CategoryPages {
  return categoryPages(currentApp());
}

/** A video or games page: its category's items page by page, and the gate a tap on one goes through. */
export abstract class PagedContentState {
  readonly pager: CategoryPager<Content>;
  /** Counts redraws asked for by the gate (an item bought in place, a game closed). */
  readonly $revision = atom(0);
  protected readonly gate: ContentGate;

  constructor(
    category: Category,
    gatePage: GatePage,
    services: GateServices,
    pages: CategoryPages = serverPages(),
  ) {
    this.pager = categoryContentPager(category, pages.kept, pages.fetchPage);
    this.gate = new ContentGate(gatePage, services, () => this.$revision.set(this.$revision.get() + 1));
  }

  abstract handleClick(item: Content): Promise<void>;
}
