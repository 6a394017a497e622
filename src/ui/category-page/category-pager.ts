import { atom, type ReadableAtom, type WritableAtom } from 'nanostores';
import type { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import type { ItemsPage } from '../../models/items-page.ts';
import type { KeptPages } from '../../state/kept-pages.ts';
import { RefreshController } from '../load-more-list/refresh-controller.ts';

/** One page of a list (pages count from 1) and whether the server has another. */
export type PageFetcher<T> = (page: number) => Promise<ItemsPage<T>>;

/** One page of a category's contents. */
export type CategoryPageFetcher = (categoryId: number, page: number) => Promise<ItemsPage<Content>>;

export interface CategoryPagerOptions<T> {
  fetchPage: PageFetcher<T>;
  /** What an earlier visit loaded: shown at once, until the first refresh answers. */
  kept?: readonly T[];
  /** Given the whole list after every answer, also once the page has gone, for the next visit. */
  keep?: (items: readonly T[]) => void;
  /** Whether there is a next page before the first answer says. */
  hasMore?: boolean;
  /** Whether a refresh has loaded far enough; until then it goes on with the next page. One page by default. */
  refreshedEnough?: (items: readonly T[]) => boolean;
  /** The last page a refresh may ask for: past it the server answers with an error. */
  maxRefreshPages?: number;
  /** Runs as a refresh starts. */
  onRefreshStart?: () => void;
  /** Runs once a refresh's items are shown. */
  onRefreshed?: () => void;
}

/**
 * The paging of a list of a category's items: page numbers, whether more exist, load more and refresh
 * through the list's controller. A step that fails changes nothing, so its retry asks for the same page.
 */
export class CategoryPager<T> {
  private readonly $shownItems: WritableAtom<readonly T[]>;
  /** Everything loaded, also after the list has gone. */
  private loaded: readonly T[];
  /** The number of the last page received. */
  pageNumber = 0;
  /** Whether the last page received said another exists; the list has a load-more end only while it does. */
  hasMore: boolean;
  readonly refreshController: RefreshController;
  private shown = true;

  constructor(private readonly options: CategoryPagerOptions<T>) {
    this.loaded = [...(options.kept ?? [])];
    this.$shownItems = atom(this.loaded);
    this.hasMore = options.hasMore ?? true;
    this.refreshController = new RefreshController({
      onRefresh: () => this.onRefresh(),
      onLoading: () => this.onLoading(),
      hasMore: () => this.hasMore,
    });
  }

  /** The items the list shows, in server order. */
  get $items(): ReadableAtom<readonly T[]> {
    return this.$shownItems;
  }

  get items(): readonly T[] {
    return this.$shownItems.get();
  }

  /** The list has started: its one refresh. */
  start(): void {
    void this.refreshController.requestRefresh();
  }

  /** The list has gone; answers still arriving are only kept. */
  dispose(): void {
    this.shown = false;
  }

  /** Reloads from page 1, page after page until far enough, a page comes back empty or none is left. */
  private async onRefresh(): Promise<void> {
    const {
      fetchPage,
      refreshedEnough = () => true,
      maxRefreshPages = Number.POSITIVE_INFINITY,
    } = this.options;
    this.options.onRefreshStart?.();
    const collection: T[] = [];
    let page = 0;
    let answer: ItemsPage<T>;
    do {
      page += 1;
      answer = await fetchPage(page);
      collection.push(...answer.items);
    } while (
      !refreshedEnough(collection) &&
      answer.items.length > 0 &&
      answer.hasMore &&
      page < maxRefreshPages
    );
    this.pageNumber = page;
    this.apply(collection, answer.hasMore);
    this.refreshController.refreshCompleted();
    if (this.shown) this.options.onRefreshed?.();
  }

  /** Appends the next page. */
  private async onLoading(): Promise<void> {
    const page = this.pageNumber + 1;
    const answer = await this.options.fetchPage(page);
    this.pageNumber = page;
    this.apply([...this.loaded, ...answer.items], answer.hasMore);
    this.refreshController.loadComplete();
  }

  private apply(items: readonly T[], hasMore: boolean): void {
    this.hasMore = hasMore;
    this.loaded = items;
    this.options.keep?.(items);
    if (this.shown) this.$shownItems.set(items);
  }
}

/** The pager of a video or games page. What it loads outlives the page: a later visit starts with it. */
export function categoryContentPager(
  category: Category,
  kept: KeptPages,
  fetchPage: CategoryPageFetcher,
): CategoryPager<Content> {
  return new CategoryPager({
    fetchPage: (page) => fetchPage(category.id, page),
    kept: kept.contentsOf(category.id),
    keep: (items) => kept.keepContents(category.id, items),
  });
}

/** A list served in one answer, as one page with none after it. */
export function singlePage<T>(fetchAll: () => Promise<T[]>): PageFetcher<T> {
  return async () => ({ items: await fetchAll(), hasMore: false });
}
