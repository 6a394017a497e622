import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import type { GateServices } from '../coins/content-gate.ts';
import { type CategoryPages, PagedContentState } from '../home/paged-content-state.ts';

/** The games page: its paged games and the games page's gate. */
export class HomeGamesContentState extends PagedContentState {
  constructor(category: Category, services: GateServices, pages: CategoryPages) {
    super(category, 'games', services, pages);
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleGame(item);
  }
}
