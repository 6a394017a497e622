import { atom, type ReadableAtom } from 'nanostores';
import type { Content } from '../../models/content.ts';
import type { MyCategory } from '../../models/my-category.ts';
import type { Pair } from '../../models/pair.ts';
import { RefreshController } from '../../platform/load-more-list/refresh-controller.ts';
import { Webservice } from '../../shared/services/webservice/webservice.ts';

/** One page of a category (pages count from 1) and whether the server has another. */
export type PageFetcher = (categoryId: number, page: number) => Promise<Pair<Content[], boolean>>;

const fetchFromServer: PageFetcher = (categoryId, page) =>
  new Webservice().getCategoryContent(categoryId, page);

/**
 * The paging of a video or games page. The category's `contents` is the cache: it outlives the page, so
 * a page shown again starts with what was loaded before and then reloads its first page.
 */
export class CategoryPager {
  private readonly $shownItems = atom<readonly Content[]>([]);
  /** The number of the last page asked for. */
  pageNumber = 0;
  /** Whether the last page received said another exists; the list has a load-more end only while it does. */
  hasMore = true;
  readonly refreshController: RefreshController;
  private shown = true;

  constructor(
    private readonly category: MyCategory,
    private readonly fetchPage: PageFetcher = fetchFromServer,
  ) {
    this.$shownItems.set([...category.contents]);
    this.refreshController = new RefreshController({
      onRefresh: () => this.onRefresh(),
      onLoading: () => this.onLoading(),
      hasMore: () => this.hasMore,
    });
  }

  /** The items the page shows, in server order. */
  get $items(): ReadableAtom<readonly Content[]> {
    return this.$shownItems;
  }

  get items(): readonly Content[] {
    return this.$shownItems.get();
  }

  /** The page has started: its one refresh. */
  start(): void {
    void this.refreshController.requestRefresh();
  }

  /** The page has gone; answers still arriving fill the category's cache only. */
  dispose(): void {
    this.shown = false;
  }

  /** Reloads from page 1. A rejection leaves everything as it was and the list shows its retry. */
  async onRefresh(): Promise<void> {
    this.pageNumber = 1;
    const answer = await this.fetchPage(this.category.id, this.pageNumber);
    this.category.contents.splice(0, this.category.contents.length, ...answer.first);
    this.hasMore = answer.second;
    if (this.shown) this.$shownItems.set([...this.category.contents]);
    this.refreshController.refreshCompleted();
  }

  /** Appends the next page. A rejection counts its page back, so the retry asks for the same one. */
  async onLoading(): Promise<void> {
    const page = this.pageNumber + 1;
    this.pageNumber = page;
    let answer: Pair<Content[], boolean>;
    try {
      answer = await this.fetchPage(this.category.id, page);
    } catch (error) {
      if (this.pageNumber === page) this.pageNumber = page - 1;
      throw error;
    }
    this.category.contents.push(...answer.first);
    this.hasMore = answer.second;
    if (this.shown) this.$shownItems.set([...this.items, ...answer.first]);
    this.refreshController.loadComplete();
  }
}
