/*
 * Checks the order in which a RefreshController starts its load and refresh steps, and the status
 * it shows as they end. The scripted list records a step for every callback the controller makes
 * and leaves it open until the test resolves or rejects it. A test therefore asks for work, looks
 * at the recorded kinds, ends a step by index, and lets the promise chains finish before it looks
 * at the status again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh-controller.ts';

/** A promise the test settles by hand. */
function deferred() {
  // The promise constructor runs its function synchronously, so both are set before they are
  // returned; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page source whose every step waits for the test; each step ends as a real caller's does. */
function scriptedList() {
  const steps: { kind: 'load' | 'refresh'; done: ReturnType<typeof deferred> }[] = [];
  const list = {
    hasMore: true,
    steps,
    controller: undefined as unknown as RefreshController,
  };
  // The step is recorded before the first await, so a test can read it straight after the request,
  // without settling. When `done` is rejected the await throws, the completion call is skipped and
  // the rejection reaches the controller.
  const step = (kind: 'load' | 'refresh') => async () => {
    const done = deferred();
    steps.push({ kind, done });
    await done.promise;
    if (kind === 'load') list.controller.loadComplete();
    else list.controller.refreshCompleted();
  };
  // Made last because its callbacks use `list`; they read `list.controller` only when called, and
  // by then it is set.
  list.controller = new RefreshController({
    onLoading: step('load'),
    onRefresh: step('refresh'),
    // Read afresh on every call, so a test can change `hasMore` while a step is open.
    hasMore: () => list.hasMore,
  });
  return list;
}

/**
 * A timer callback runs only after the queued promise reactions, so chained awaits have finished
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RefreshController', () => {
  let list: ReturnType<typeof scriptedList>;
  beforeEach(() => {
    // Failed steps are logged; the spy keeps the output quiet and lets a test check the message.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    list = scriptedList();
  });

  it('runs one load at a time, showing the loading state until the page is in', async () => {
    const { controller, steps } = list;
    const scroller = { scrollToIndex: vi.fn(), scrollToEnd: vi.fn() };
    controller.attach(scroller);
    controller.requestLoading();
    // Ignored, not queued: the first call has already set the status to 'loading'.
    controller.requestLoading();
    expect(steps.map((s) => s.kind)).toEqual(['load']);
    expect(controller.loadStatus).toBe('loading');
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
    steps[0]?.done.resolve();
    await settle();
    expect(controller.loadStatus).toBe('idle');
    // The list's own request, as its end comes near, does not jump to the end.
    controller.requestLoading({ scrollToEnd: false });
    expect(steps).toHaveLength(2);
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the caller has no more', () => (list.hasMore = false)],
    ['the end said there is no more', () => list.controller.loadNoData()],
  ])('loads nothing and lays out no end while %s', (_, exhaust) => {
    // Either way `canLoad` turns false while the status is neither 'loading' nor 'failed', so no
    // footer is left.
    exhaust();
    list.controller.requestLoading();
    expect(list.steps).toEqual([]);
    expect(list.controller.footerShown).toBe(false);
  });

  it('loads again after the refresh that follows the last page', async () => {
    const { controller, steps } = list;
    controller.loadNoData();
    // With no load running, `onRefresh` is called before `requestRefresh` first awaits, so
    // `steps[0]` exists on the next line.
    void controller.requestRefresh();
    steps[0]?.done.resolve();
    await settle();
    // Passes only because `refreshCompleted()` turned 'noMore' back into 'idle'.
    controller.requestLoading();
    expect(steps.map((s) => s.kind)).toEqual(['refresh', 'load']);
  });

  it('holds a load asked for during the refresh until the refresh has ended, and runs it once', async () => {
    const { controller, steps } = list;
    const refreshed = controller.requestRefresh();
    controller.requestLoading();
    // Both requests set the same flag, so one load follows, not two.
    controller.requestLoading();
    expect(steps.map((s) => s.kind)).toEqual(['refresh']);
    expect(controller.refreshing).toBe(true);
    steps[0]?.done.resolve();
    // The waiting load starts before this promise resolves, after `refreshing` has been cleared;
    // were it still set, the load would be put off again.
    await refreshed;
    expect(steps.map((s) => s.kind)).toEqual(['refresh', 'load']);
  });

  it('starts a refresh only once a running load has ended', async () => {
    const { controller, steps } = list;
    controller.requestLoading();
    const refreshed = controller.requestRefresh();
    // Gives a refresh that did not wait the chance to show itself before the check.
    await settle();
    expect(steps.map((s) => s.kind)).toEqual(['load']);
    steps[0]?.done.resolve();
    await settle();
    expect(steps.map((s) => s.kind)).toEqual(['load', 'refresh']);
    steps[1]?.done.resolve();
    await refreshed;
    expect(controller.refreshing).toBe(false);
  });

  it('shows a failed load with its end, and tries the same step again when asked', async () => {
    const { controller, steps } = list;
    controller.requestLoading();
    // Changed while the load is open: from here the footer can come only from the 'failed' status,
    // and the retry below must get past a false `canLoad`.
    list.hasMore = false;
    steps[0]?.done.reject(new Error('no server'));
    await settle();
    expect(controller.loadStatus).toBe('failed');
    expect(controller.footerShown).toBe(true);
    expect(console.log).toHaveBeenCalledWith('LIST LOAD FAILED: no server');
    controller.requestLoading();
    expect(steps.map((s) => s.kind)).toEqual(['load', 'load']);
    expect(controller.loadStatus).toBe('loading');
  });

  it('after a failed refresh drops the load that waited, and its retry refreshes', async () => {
    const { controller, steps } = list;
    const refreshed = controller.requestRefresh();
    controller.requestLoading();
    steps[0]?.done.reject(new Error('bad reply'));
    // Resolves although the step was rejected: the controller catches the error and turns it into
    // the 'failed' status.
    await refreshed;
    expect(steps.map((s) => s.kind)).toEqual(['refresh']);
    expect(controller.loadStatus).toBe('failed');
    // The controller remembers which step failed, so a request to load runs `onRefresh` here.
    controller.requestLoading();
    expect(steps.map((s) => s.kind)).toEqual(['refresh', 'refresh']);
    steps[1]?.done.resolve();
    await settle();
    expect(controller.loadStatus).toBe('idle');
  });

  it('ends a load whose callback settles without saying so, and keeps what the caller said', async () => {
    // Looked up on each call, so the second load can end differently from the first.
    let outcome: () => void = () => {};
    const controller = new RefreshController({
      onLoading: async () => outcome(),
      hasMore: () => true,
    });
    controller.requestLoading();
    await settle();
    expect(controller.loadStatus).toBe('idle');
    // Sets 'noMore' before the callback's promise settles; the controller then no longer sees
    // 'loading' and leaves the status alone.
    outcome = () => controller.loadNoData();
    controller.requestLoading();
    await settle();
    expect(controller.loadStatus).toBe('noMore');
  });

  it('scrolls only a drawn list, and forgets it once it is gone', () => {
    const { controller } = list;
    expect(controller.scrollToIndex(3)).toBe(false);
    const scroller = { scrollToIndex: vi.fn(), scrollToEnd: vi.fn() };
    const detach = controller.attach(scroller);
    expect(controller.scrollToIndex(3)).toBe(true);
    expect(scroller.scrollToIndex).toHaveBeenCalledWith(3);
    detach();
    expect(controller.scrollToIndex(4)).toBe(false);
  });
});
