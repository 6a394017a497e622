/*
 * Joins the paged content list to a content gate built for the key 'games': a tapped item goes to
 * the gate, and the gate's callback redraws the page.
 */
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { type CategoryPages, PagedContentState } from '../../ui/category-page/paged-content-state.ts';
import { ContentGate, type GateServices } from '../coins/index.ts';

/** The games page: its paged games and the games page's gate. */
export class GamesPageState extends PagedContentState {
  private readonly gate: ContentGate;

  constructor(category: Category, services: GateServices, pages: CategoryPages) {
    super(category, pages);
    // The callback uses this, so super must run first.
    this.gate = new ContentGate('games', services, () => this.redraw());
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleGame(item);
  }
}
