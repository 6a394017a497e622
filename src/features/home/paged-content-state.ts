import { atom } from 'nanostores';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { ContentGate, type GatePage, type GateServices } from '../coins/content-gate.ts';
import { type CategoryPageFetcher, type CategoryPager, categoryContentPager } from './category-pager.ts';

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
    fetchPage?: CategoryPageFetcher,
  ) {
    this.pager = categoryContentPager(category, fetchPage);
    this.gate = new ContentGate(gatePage, services, () => this.$revision.set(this.$revision.get() + 1));
  }

  abstract handleClick(item: Content): Promise<void>;
}
