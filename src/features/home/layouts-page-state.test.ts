/*
 * Checks when a home layouts page asks for its cells and what is kept of the answer. The pages of
 * one test share a category and a `KeptPages`, so a second page stands for the same category
 * opened again in the same run. Because `start` puts its work behind a zero timer, a test has to
 * let `settle` pass before it can see a request or its result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGateServices, testItem } from '../../../tests/fixtures/fake-gate-services.ts';
import { Category } from '../../models/category.ts';
import { HomeCell } from '../../models/home-cell.ts';
import { LayoutType } from '../../models/layout-type.ts';
import { KeptPages } from '../../state/kept-pages.ts';
import { LayoutsPageState } from './layouts-page-state.ts';

const cell = (id: number) => new HomeCell(LayoutType.square, [testItem({ id })]);
/**
 * This timer is set after the page's own zero timer and so fires after it; by then the request has
 * been made and its immediate answer handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cells: readonly HomeCell[]) => cells.map((c) => c.contents[0]?.id);

let category: Category;
let kept: KeptPages;
beforeEach(() => {
  category = new Category(1, 3, 'المفضل', undefined, undefined, 'favorite');
  kept = new KeptPages();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A page of the category whose cells' request answers each time with the next of `answers`. */
function page(answers: (HomeCell[] | Error)[]) {
  const fetchCells = vi.fn(async () => {
    // `shift` uses up the array the test passed in; once that is empty, further requests are
    // answered with no cells. An `Error` in the array makes its request reject.
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const state = new LayoutsPageState(category, new FakeGateServices(), kept, fetchCells);
  state.start();
  return { state, fetchCells };
}

describe('the cells of the home page', () => {
  it('are asked for once the first drawing is done, and kept in the category for its next pages', async () => {
    const first = page([[cell(1), cell(2)]]);
    // `start` has already been called, but its timer cannot fire before the test gives way.
    expect(first.fetchCells).not.toHaveBeenCalled();
    await settle();
    expect(ids(first.state.content)).toEqual([1, 2]);
    expect(ids(kept.cellsOf(category.id))).toEqual([1, 2]);
    first.state.dispose();

    const second = page([[cell(3)]]);
    // The kept cells are handed to the pager in the constructor, so they are there before any
    // timer runs. Cell 3 is never asked for.
    expect(ids(second.state.content)).toEqual([1, 2]);
    await settle();
    expect(second.fetchCells).not.toHaveBeenCalled();
  });

  it('are asked for again by a later page when the answer held none', async () => {
    const first = page([[]]);
    await settle();
    first.state.dispose();
    // The empty answer left the kept list at length 0, which looks the same as never having asked,
    // so this page sends its request.
    const second = page([[cell(4)]]);
    await settle();
    expect(ids(second.state.content)).toEqual([4]);
  });

  it('leave the strip with its retry when the request fails, and come with the retry', async () => {
    const { state, fetchCells } = page([new Error('layouts: no connection to the server'), [cell(5)]]);
    await settle();
    expect([state.refreshController.loadStatus, state.refreshController.footerShown]).toEqual([
      'failed',
      true,
    ]);
    // The retry goes through the list's controller; `start` is not called again, and the second
    // answer in the array is the one that succeeds.
    state.refreshController.requestLoading();
    await settle();
    expect(fetchCells).toHaveBeenCalledTimes(2);
    expect(ids(state.content)).toEqual([5]);
    expect(state.refreshController.footerShown).toBe(false);
  });

  it('are not asked for when the page has gone before its first drawing was done', async () => {
    const { state, fetchCells } = page([[cell(6)]]);
    // `dispose` clears the timer that has not fired yet, so the callback that would start the
    // pager never runs.
    state.dispose();
    await settle();
    expect(fetchCells).not.toHaveBeenCalled();
  });
});
