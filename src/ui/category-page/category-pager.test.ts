/*
 * Runs the pager against a small in-memory server that records the pages asked for and can fail
 * chosen ones. The tests start a pager, send load-more and refresh requests through its
 * controller, and compare the shown items, the page number and the kept list. The kept pages are
 * new for each test but shared by the pagers within it, which is how a second visit is played out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testItem } from '../../../tests/fixtures/fake-gate-services.ts';
import { Category } from '../../models/category.ts';
import type { Content } from '../../models/content.ts';
import { KeptPages } from '../../state/kept-pages.ts';
import { type CategoryPageFetcher, type CategoryPager, categoryContentPager } from './category-pager.ts';

const kPageSize = 3;

/** A category of `total` items served in pages of three; `failing` pages raise once each. */
function server(total: number, failing: number[] = []) {
  const asked: number[] = [];
  const fetch: CategoryPageFetcher = async (categoryId, page) => {
    asked.push(page);
    const failAt = failing.indexOf(page);
    if (failAt >= 0) {
      // Removes the page from the caller's own array, so the retry succeeds, and a test can add a
      // failure later by pushing to that array.
      failing.splice(failAt, 1);
      throw new Error('contents: no connection to the server');
    }
    // With 7 items, page 3 starts at 6 and holds min(3, 1) = 1 item, id 7, with no page after it.
    // Past the end the count would be negative and is raised to 0.
    const start = (page - 1) * kPageSize;
    const ids = Array.from(
      { length: Math.max(0, Math.min(kPageSize, total - start)) },
      (_, i) => start + i + 1,
    );
    return {
      items: ids.map((id) => testItem({ id, sectionId: categoryId })),
      hasMore: start + kPageSize < total,
    };
  };
  return { asked, fetch };
}

const ids = (items: readonly Content[]) => items.map((item) => item.id);
/**
 * A zero timeout runs after the promise callbacks already queued, so the fetch and the pager's own
 * steps have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let category: Category;
let kept: KeptPages;
beforeEach(() => {
  category = new Category(2, 2, 'حيوانات', undefined, undefined, 'animals');
  kept = new KeptPages();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function started(fetch: CategoryPageFetcher): Promise<CategoryPager<Content>> {
  const pager = categoryContentPager(category, kept, fetch);
  pager.start();
  await settle();
  return pager;
}

describe('CategoryPager', () => {
  it('pages into the category and stops offering more after the last page', async () => {
    const { asked, fetch } = server(7);
    const pager = await started(fetch);
    expect([ids(pager.items), pager.pageNumber, pager.hasMore]).toEqual([[1, 2, 3], 1, true]);
    for (const _ of [2, 3]) {
      // Each request has to settle before the next, because the next page number is taken from the
      // last page received.
      pager.refreshController.requestLoading();
      await settle();
    }
    expect([ids(pager.items), pager.pageNumber, pager.hasMore]).toEqual([[1, 2, 3, 4, 5, 6, 7], 3, false]);
    expect(ids(kept.contentsOf(category.id))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(pager.refreshController.footerShown).toBe(false);
    // With no page left the request must not reach the server, so the asked pages stay 1, 2, 3.
    pager.refreshController.requestLoading();
    await settle();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('shows what an earlier visit loaded at once, then only page 1 once the refresh answers', async () => {
    const { fetch } = server(9);
    const first = await started(fetch);
    first.refreshController.requestLoading();
    await settle();
    first.refreshController.requestLoading();
    await settle();
    first.dispose();

    const again = categoryContentPager(category, kept, fetch);
    // Checked before the start: these nine come from the kept list, not from an answer.
    expect(ids(again.items)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    again.start();
    await settle();
    expect([ids(again.items), again.pageNumber]).toEqual([[1, 2, 3], 1]);
  });

  it('keeps filling the cache after the page has gone, without touching the page', async () => {
    const { fetch } = server(6);
    const pager = await started(fetch);
    pager.refreshController.requestLoading();
    // Page 2 is still on its way here. Its answer updates the kept list and the end flag, but the
    // shown items stay at three.
    pager.dispose();
    await settle();
    expect(ids(pager.items)).toEqual([1, 2, 3]);
    expect([ids(kept.contentsOf(category.id)), pager.hasMore]).toEqual([[1, 2, 3, 4, 5, 6], false]);
  });

  it('asks for the same page again after a failed load, and shows the retry until then', async () => {
    const { asked, fetch } = server(9, [2]);
    const pager = await started(fetch);
    pager.refreshController.requestLoading();
    await settle();
    expect([pager.refreshController.loadStatus, pager.pageNumber, ids(pager.items)]).toEqual([
      'failed',
      1,
      [1, 2, 3],
    ]);
    // The failed load left the page number at 1, so this asks for page 2 again.
    pager.refreshController.requestLoading();
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect([pager.refreshController.loadStatus, ids(pager.items)]).toEqual(['idle', [1, 2, 3, 4, 5, 6]]);
  });

  it('leaves the page number and the end where the shown items are when a refresh fails', async () => {
    // Empty for now so the first three pages load; the server holds this same array and sees the 1
    // pushed later.
    const failing: number[] = [];
    const { asked, fetch } = server(9, failing);
    const pager = await started(fetch);
    for (const _ of [2, 3]) {
      pager.refreshController.requestLoading();
      await settle();
    }
    failing.push(1);
    await pager.refreshController.requestRefresh();
    // A refresh gathers its items apart and writes the page number and end only after its last
    // answer, so a failure leaves 3 and false.
    expect([pager.refreshController.loadStatus, ids(pager.items), pager.pageNumber, pager.hasMore]).toEqual([
      'failed',
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      3,
      false,
    ]);
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('leaves the cached items when the refresh fails, and refreshes again from the retry', async () => {
    // Id 42 is not among the server's ids, which tells cached items from refreshed ones.
    kept.keepContents(category.id, [testItem({ id: 42 })]);
    const { asked, fetch } = server(3, [1]);
    const pager = await started(fetch);
    expect([pager.refreshController.loadStatus, ids(pager.items), ids(kept.contentsOf(category.id))]).toEqual(
      ['failed', [42], [42]],
    );
    pager.refreshController.requestLoading();
    await settle();
    expect(asked).toEqual([1, 1]);
    // A load-more would also ask for page 1, as the page number is still 0, but it would append
    // and give 42, 1, 2, 3. The list without 42 shows that the retry ran a refresh.
    expect(ids(pager.items)).toEqual([1, 2, 3]);
  });
});
