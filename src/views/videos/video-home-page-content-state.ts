import { atom } from 'nanostores';
import type { Content } from '../../models/content.ts';
import type { MyCategory } from '../../models/my-category.ts';
import {
  type CategoryPageFetcher,
  type CategoryPager,
  categoryContentPager,
} from '../home/category-pager.ts';
import { ContentGate, type GateServices } from '../home/content-gate.ts';

/** The video category page: its paged videos and the video gate. */
export class VideoHomePageContentState {
  readonly pager: CategoryPager<Content>;
  /** Counts redraws asked for by the gate (a video bought in place). */
  readonly $revision = atom(0);
  /** Videos that have faded in once; drawn again after scrolling away, they show at once. */
  readonly faded = new Set<number | string>();
  private readonly gate: ContentGate;

  constructor(category: MyCategory, services: GateServices, fetchPage?: CategoryPageFetcher) {
    this.pager = categoryContentPager(category, fetchPage);
    this.gate = new ContentGate('home', services, () => this.$revision.set(this.$revision.get() + 1));
  }

  handleClick(item: Content): Promise<void> {
    return this.gate.handleVideo(item);
  }
}
