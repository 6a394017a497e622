/*
 * Drives `LoadMoreList` with a real `RefreshController` and stubbed loading callbacks, covering
 * which items are drawn, when a load starts, how a failure is retried and how a requested scroll
 * waits. Since jsdom has no layout, the viewport's size is faked before each test and scrolling is
 * simulated by setting the offset and firing the event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { LoadMoreList } from './load-more-list.tsx';
import { RefreshController } from './refresh-controller.ts';

const kViewport = { width: 300, height: 400 };
const kItem = 40;

/** jsdom lays nothing out: every element is the viewport's size and holds a long content. */
function layOutViewport() {
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(kViewport.width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(kViewport.height);
  // Longer than the longest list here, whose 500 items of 40 with gaps of 8 take about 24,000.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  // jsdom has no scrollTo on elements; the browser's sets the offset.
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    value(this: Element, options: ScrollToOptions) {
      if (options.top !== undefined) this.scrollTop = options.top;
      if (options.left !== undefined) this.scrollLeft = options.left;
    },
  });
}

/**
 * Firing the event is what runs the list's scroll listener; `act` lets the resulting redraw finish
 * before the test reads the DOM.
 */
function scrollTo(element: Element, top: number) {
  act(() => {
    element.scrollTop = top;
    fireEvent.scroll(element);
  });
}

function setUp(count: number, onLoading: () => Promise<void>) {
  const controller = new RefreshController({ onLoading, hasMore: () => true });
  const view = render(
    <LoadMoreList
      controller={controller}
      direction="vertical"
      count={count}
      itemSize={kItem}
      gap={8}
      label="playlist"
      renderItem={(index) => <span>item {index}</span>}
    />,
  );
  const list = screen.getByRole('list', { name: 'playlist' });
  // Two levels up from the ul: first the full-length content box, then the element that scrolls.
  const scroller = list.parentElement?.parentElement as HTMLElement;
  return { controller, view, list, scroller };
}

describe('LoadMoreList', () => {
  beforeEach(layOutViewport);
  afterEach(() => {
    // `scrollTo` was defined directly rather than spied on, so restoring mocks would not remove
    // it.
    Reflect.deleteProperty(Element.prototype, 'scrollTo');
  });

  it('draws only the items near the visible part of 500, and the end only when it comes near', () => {
    // A promise that never settles holds the list in its loading state, so the spinner stays and
    // no further load can start.
    const onLoading = vi.fn(() => new Promise<void>(() => {}));
    const { list, scroller } = setUp(500, onLoading);
    const drawn = () => list.querySelectorAll('li').length;
    expect(drawn()).toBeGreaterThan(5);
    expect(drawn()).toBeLessThan(25);
    expect(screen.getByText('item 0')).toBeInTheDocument();
    expect(onLoading).not.toHaveBeenCalled();

    // The total length is 500 * 48 + 60 = 24,060. At this offset only the 60 of the load-more end
    // lies past the visible part, within the 200 (half the viewport) that starts a load; at the
    // top, 23,660 did.
    scrollTo(scroller, 500 * (kItem + 8) - kViewport.height);
    expect(drawn()).toBeLessThan(25);
    expect(screen.getByText('item 499')).toBeInTheDocument();
    expect(screen.queryByText('item 0')).toBeNull();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: kAccessibleNames.loading })).toBeInTheDocument();
  });

  it('loads a short list at once, and once per length until the user scrolls again', async () => {
    const onLoading = vi.fn(async () => {});
    const { scroller } = setUp(3, onLoading);
    await act(async () => {});
    // Three items and the end take 3 * 48 + 60 = 204 of the 400 visible, so the first drawing
    // loads. The count is unchanged afterwards, so the drawing effect does not ask again.
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The offset stays at 0: the scroll event alone asks again, as its listener skips the
    // once-per-length check.
    scrollTo(scroller, 0);
    await act(async () => {});
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shows a failed load as the error face, whose press tries again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onLoading = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(new Promise(() => {}));
    setUp(2, onLoading);
    const retry = await screen.findByRole('button', { name: 'حاول مرة أخرى' });
    fireEvent.click(retry);
    // Automatic loads need the idle state, which a failed list is not in, so the second call comes
    // from the press.
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: kAccessibleNames.loading })).toBeInTheDocument();
  });

  it('scrolls an item asked for by the controller to the top, once the list holds it', () => {
    const controller = new RefreshController({ onLoading: async () => {}, hasMore: () => false });
    const draw = (count: number) => (
      <LoadMoreList
        controller={controller}
        direction="vertical"
        count={count}
        itemSize={kItem}
        gap={8}
        padding={8}
        label="playlist"
        renderItem={(index) => <span>item {index}</span>}
      />
    );
    const { rerender } = render(draw(10));
    const scroller = screen.getByRole('list').parentElement?.parentElement as HTMLElement;
    // Index 40 does not exist among 10 items, so the request is kept pending and the offset stays
    // at 0 until a drawing holds it.
    act(() => {
      controller.scrollToIndex(40);
    });
    expect(scroller.scrollTop).toBe(0);
    rerender(draw(100));
    // Leading padding plus the 40 items before it, each with its gap: 8 + 40 * 48 = 1,928.
    expect(scroller.scrollTop).toBe(8 + 40 * (kItem + 8));
  });
});
