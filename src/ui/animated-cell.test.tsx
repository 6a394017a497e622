/*
 * Checks the cell's fade by moving a fake clock and reading the opacity on the wrapper around its
 * child. It covers when the fade starts, that a later delay is ignored, and what an early removal
 * leaves behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedCell } from './animated-cell.tsx';

describe('AnimatedCell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const opacity = () => (screen.getByText('cell').parentElement as HTMLElement).style.opacity;

  it.each([
    [0, 1],
    [250, 250],
  ])('with delay %i starts its 300 ms linear fade %i ms after being shown', (delay, visibleAt) => {
    render(
      <AnimatedCell delay={delay}>
        <span>cell</span>
      </AnimatedCell>,
    );
    expect(opacity()).toBe('0');
    // At delay 0 the inner timeout is set from inside the outer one, which the fake clock counts
    // as 1 ms, hence the pair 0 and 1.
    act(() => vi.advanceTimersByTime(visibleAt - 1));
    expect(opacity()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(opacity()).toBe('1');
    expect((screen.getByText('cell').parentElement as HTMLElement).style.transition).toBe(
      'opacity 300ms linear',
    );
  });

  it('reads its delay once', () => {
    const { rerender } = render(
      <AnimatedCell delay={500}>
        <span>cell</span>
      </AnimatedCell>,
    );
    rerender(
      <AnimatedCell delay={0}>
        <span>cell</span>
      </AnimatedCell>,
    );
    act(() => vi.advanceTimersByTime(499));
    expect(opacity()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(opacity()).toBe('1');
  });

  it('does nothing once removed before its delay', () => {
    const { unmount } = render(
      <AnimatedCell delay={100}>
        <span>cell</span>
      </AnimatedCell>,
    );
    unmount();
    // No time has passed, so only the outer zero timeout was pending; the effect's cleanup has to
    // clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
