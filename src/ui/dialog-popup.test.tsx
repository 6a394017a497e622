/*
 * Runs the popup's entry under fake timers. The scale is read back from the inline transform, and
 * the count of pending timers shows whether frames are still being requested.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogPopup } from './dialog-popup.tsx';

describe('the dialog popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // For scale(1.25), slice(6, -1) drops the six characters up to the bracket and the closing one,
  // leaving 1.25.
  const scale = () =>
    Number((screen.getByText('body').parentElement as HTMLElement).style.transform.slice(6, -1));

  it('enters at 1.25 times its size, overshoots and settles at exactly 1 after 0.8 s', () => {
    const { rerender } = render(
      <DialogPopup>
        <p>body</p>
      </DialogPopup>,
    );
    // The entry starts at 0.2, where the curve gives 2^-2 × sin(π/2) + 1 = 1.25.
    expect(scale()).toBeCloseTo(1.25, 5);
    const seen: number[] = [];
    for (let ms = 0; ms < 780; ms += 16) {
      act(() => vi.advanceTimersToNextFrame());
      seen.push(scale());
    }
    // Near 0.4 the curve dips to about 2^-4 × sin(3π/2) + 1 = 0.9375.
    expect(Math.min(...seen)).toBeLessThan(0.95);
    // New content does not restart the entry.
    rerender(
      <DialogPopup>
        <p>body</p>
      </DialogPopup>,
    );
    // The 49 frames above cover about 784 ms, so 100 ms more passes the end at 800 ms; a restarted
    // entry would still be moving.
    act(() => vi.advanceTimersByTime(100));
    expect(scale()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed during its entry releases its frame requests', () => {
    const { unmount } = render(
      <DialogPopup>
        <p>body</p>
      </DialogPopup>,
    );
    act(() => vi.advanceTimersByTime(400));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
