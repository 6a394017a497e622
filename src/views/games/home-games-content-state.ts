import { atom } from 'nanostores';
import type { Content } from '../../models/content.ts';
import type { MyCategory } from '../../models/my-category.ts';
import {
  type CategoryPageFetcher,
  type CategoryPager,
  categoryContentPager,
} from '../home/category-pager.ts';
import { ContentGate, type GateServices } from '../home/content-gate.ts';

/** The games page: its paged games and the games page's gate. */
export class HomeGamesContentState {
  readonly pager: CategoryPager<Content>;
  /** Counts redraws asked for by the gate (a game bought, a game closed). */
  readonly $revision = atom(0);
  private readonly gate: ContentGate;

  constructor(category: MyCategory, services: GateServices, fetchPage?: CategoryPageFetcher) {
    this.pager = categoryContentPager(category, fetchPage);
    this.gate = new ContentGate('games', services, () => this.$revision.set(this.$revision.get() + 1));
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleGame(item);
  }
}
