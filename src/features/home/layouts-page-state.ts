import { atom, type ReadableAtom } from 'nanostores';
import type { Category } from '../../models/category.ts';
import type { HomeCell } from '../../models/home-cell.ts';
import type { KeptPages } from '../../state/kept-pages.ts';
import { CategoryPager, singlePage } from '../../ui/category-page/category-pager.ts';
import type { RefreshController } from '../../ui/load-more-list/refresh-controller.ts';
import { ContentGate, type GateServices } from '../coins/index.ts';

export type CellsFetcher = () => Promise<HomeCell[]>;

/**
 * The home layouts page of one category: its layout cells, loaded once per category and run, and the
 * gate its items open through. The cells come in one page through the list's controller, so a request
 * that fails leaves the list's retry in the strip.
 */
export class LayoutsPageState {
  /** The cells are not per category: whatever the server answers is kept in the category shown. */
  readonly pager: CategoryPager<HomeCell>;
  /** Counts redraws asked for by the gate (an item bought in place). */
  readonly $revision = atom(0);
  readonly gate: ContentGate;
  /** Blocks that have faded in once; drawn again after scrolling away, they show at once. */
  readonly faded = new Set<number | string>();
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly category: Category,
    services: GateServices,
    private readonly kept: KeptPages,
    fetchCells: CellsFetcher,
  ) {
    this.pager = new CategoryPager({
      fetchPage: singlePage(fetchCells),
      kept: kept.cellsOf(category.id),
      keep: (cells) => kept.keepCells(category.id, cells),
    });
    this.gate = new ContentGate('home', services, () => this.$revision.set(this.$revision.get() + 1));
  }

  get refreshController(): RefreshController {
    return this.pager.refreshController;
  }

  get $content(): ReadableAtom<readonly HomeCell[]> {
    return this.pager.$items;
  }

  get content(): readonly HomeCell[] {
    return this.pager.items;
  }

  /** Once the first drawing is done: the cells' request, unless the category has kept its cells. */
  start(): void {
    this.startTimer = setTimeout(() => {
      if (this.kept.cellsOf(this.category.id).length === 0) this.pager.start();
    }, 0);
  }

  dispose(): void {
    this.pager.dispose();
    clearTimeout(this.startTimer);
  }
}
