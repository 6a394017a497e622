import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { type CategoryPages, PagedContentState } from '../../ui/category-page/paged-content-state.ts';
import { ContentGate, type GateServices } from '../coins/index.ts';

/** The video category page: its paged videos and the video gate. */
export class VideosPageState extends PagedContentState {
  /** Videos that have faded in once; drawn again after scrolling away, they show at once. */
  readonly faded = new Set<number | string>();

  private readonly gate: ContentGate;

  constructor(category: Category, services: GateServices, pages: CategoryPages) {
    super(category, pages);
    this.gate = new ContentGate('home', services, () => this.redraw());
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleVideo(item);
  }
}
