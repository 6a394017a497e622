import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import type { HomeCell } from '../../models/home-cell.ts';
import type { MyCategory } from '../../models/my-category.ts';
import { RefreshController } from '../../platform/load-more-list/refresh-controller.ts';
import { Webservice } from '../../shared/services/webservice/webservice.ts';
import { ContentGate, type GateServices } from './content-gate.ts';

export type CellsFetcher = () => Promise<HomeCell[]>;

const fetchFromServer: CellsFetcher = () => new Webservice().getHomeContent();

/**
 * The home layouts page of one category: its layout cells, loaded once per category and run, and the
 * gate its items open through. The cells' one request runs through the list's controller, so a request
 * that fails leaves the list's retry in the strip.
 */
export class HomePageContentState {
  private readonly $cells: WritableAtom<readonly HomeCell[]>;
  /** Counts redraws asked for by the gate (an item bought in place). */
  readonly $revision = atom(0);
  readonly refreshController: RefreshController;
  readonly gate: ContentGate;
  /** Blocks that have faded in once; drawn again after scrolling away, they show at once. */
  readonly faded = new Set<number | string>();
  private shown = true;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly category: MyCategory,
    services: GateServices,
    private readonly fetchCells: CellsFetcher = fetchFromServer,
  ) {
    this.$cells = atom([...category.homeCells]);
    this.gate = new ContentGate('home', services, () => this.$revision.set(this.$revision.get() + 1));
    this.refreshController = new RefreshController({
      onRefresh: () => this.loadCells(),
      onLoading: async () => {},
      hasMore: () => false,
    });
  }

  get $content(): ReadableAtom<readonly HomeCell[]> {
    return this.$cells;
  }

  get content(): readonly HomeCell[] {
    return this.$cells.get();
  }

  /** Once the first drawing is done: the cells' request, unless the category has kept its cells. */
  start(): void {
    this.startTimer = setTimeout(() => {
      if (this.category.homeCells.length === 0) void this.refreshController.requestRefresh();
    }, 0);
  }

  dispose(): void {
    this.shown = false;
    clearTimeout(this.startTimer);
  }

  /** The cells are not per category: whatever the server answers is kept in the category shown. */
  private async loadCells(): Promise<void> {
    const cells = await this.fetchCells();
    this.category.homeCells.push(...cells);
    if (this.shown) this.$cells.set([...this.content, ...cells]);
    this.refreshController.refreshCompleted();
  }
}
