/*
 * Feeds ScaleDown made-up sizes for its room and its content and checks the resulting transform
 * and height.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeResizeObserver } from '../../tests/fixtures/fake-resize-observer.ts';
import { ScaleDown } from './scale-down.tsx';

describe('ScaleDown', () => {
  // Installed before rendering, because the component starts observing as it mounts.
  beforeEach(() => FakeResizeObserver.install());

  it('scales a line wider than its room down as a whole, height included, and leaves a narrow one be', () => {
    render(
      <ScaleDown>
        <span>message</span>
      </ScaleDown>,
    );
    const inner = screen.getByText('message').parentElement as HTMLElement;
    const outer = inner.parentElement as HTMLElement;
    act(() => {
      FakeResizeObserver.layOut(outer, { width: 200, height: 36 });
      FakeResizeObserver.layOut(inner, { width: 400, height: 36 });
    });
    // 200 / 400 gives a scale of 0.5, and the height follows: 36 * 0.5 = 18.
    expect([inner.style.transform, outer.style.height]).toEqual(['scale(0.5)', '18px']);
    act(() => FakeResizeObserver.layOut(inner, { width: 150, height: 36 }));
    // Once the content fits, the transform is dropped altogether and the full height returns.
    expect([inner.style.transform, outer.style.height]).toEqual(['', '36px']);
  });
});
