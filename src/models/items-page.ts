/** One page of a paged list, and whether the server has another after it. */
export interface ItemsPage<T> {
  readonly items: T[];
  readonly hasMore: boolean;
}
