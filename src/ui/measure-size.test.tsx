/*
 * Checks that a size is reported once per change and only after the layout that produced it. The
 * first test drives the render object directly with a hand-run schedule; the others mount the
 * component with a fake size observer and fake timers, so layout and frame can be stepped apart.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../tests/fixtures/fake-resize-observer.ts';
import type { Size } from '../platform/screen.ts';
import { MeasureSize, MeasureSizeRenderObject } from './measure-size.tsx';

describe('MeasureSizeRenderObject', () => {
  it('reports once for a size that stays, again for each change, and only after the layout', () => {
    const reports: Size[] = [];
    const scheduled: (() => void)[] = [];
    const renderObject = new MeasureSizeRenderObject(
      (size) => reports.push(size),
      (callback) => {
        // Held back until the test runs it, which keeps layout and report separate.
        scheduled.push(callback);
        return () => {};
      },
    );
    renderObject.performLayout({ width: 100, height: 40 });
    expect(reports).toEqual([]);
    // The size is remembered when its report is scheduled, not when it is delivered, so these five
    // repeats schedule nothing even though the first report still waits.
    for (let layout = 0; layout < 5; layout++) renderObject.performLayout({ width: 100, height: 40 });
    renderObject.performLayout({ width: 100, height: 60 });
    for (const callback of scheduled) callback();
    expect(reports).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 60 },
    ]);
  });
});

describe('MeasureSize', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to be in place before a component mounts, since mounting starts the watching.
    FakeResizeObserver.install();
  });
  afterEach(() => vi.useRealTimers());

  const layOut = (element: Element, size: Size) =>
    act(() => {
      FakeResizeObserver.layOut(element, size);
      vi.advanceTimersToNextFrame();
    });

  it('keeps the first callback and reports changes of its content size after the frame', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(
      <MeasureSize onChange={first}>
        <p>content</p>
      </MeasureSize>,
    );
    const wrapper = container.firstElementChild as Element;
    // Layout alone, without the frame that `layOut` adds, so the report is still waiting.
    act(() => FakeResizeObserver.layOut(wrapper, { width: 80, height: 20 }));
    expect(first).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(first).toHaveBeenCalledWith({ width: 80, height: 20 });

    // The render object is created once, in the state initializer, so the new callback is not
    // taken up.
    rerender(
      <MeasureSize onChange={second}>
        <p>content</p>
      </MeasureSize>,
    );
    // Same size as before, so no report; only the change to 120 adds a call.
    layOut(wrapper, { width: 80, height: 20 });
    layOut(wrapper, { width: 120, height: 20 });
    expect(first.mock.calls).toEqual([[{ width: 80, height: 20 }], [{ width: 120, height: 20 }]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('stops watching and drops a waiting report when removed, and a new wrapper reports afresh', () => {
    const onChange = vi.fn();
    const view = (
      <MeasureSize onChange={onChange}>
        <p>content</p>
      </MeasureSize>
    );
    const { container, unmount } = render(view);
    act(() => FakeResizeObserver.layOut(container.firstElementChild as Element, { width: 10, height: 10 }));
    // Unmounting cancels the waiting report, so running the timers afterwards delivers nothing.
    unmount();
    act(() => vi.runAllTimers());
    expect(onChange).not.toHaveBeenCalled();
    expect(FakeResizeObserver.watching).toBe(0);

    // A new mount has no remembered size, so the same 10 by 10 is reported.
    const again = render(view);
    layOut(again.container.firstElementChild as Element, { width: 10, height: 10 });
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
