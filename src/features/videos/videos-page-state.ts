import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import type { GateServices } from '../coins/content-gate.ts';
import { type CategoryPages, PagedContentState } from '../home/paged-content-state.ts';

/** The video category page: its paged videos and the video gate. */
export class VideoHomePageContentState extends PagedContentState {
  /** Videos that have faded in once; drawn again after scrolling away, they show at once. */
  readonly faded = new Set<number | string>();

  constructor(category: Category, services: GateServices, pages?: CategoryPages) {
    super(category, 'home', services, pages);
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleVideo(item);
  }
}
