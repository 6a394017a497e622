/*
 * Checks the sizing arithmetic of a dialog frame by itself, then the rendered component. The
 * component tests share one path: open() renders a frame, layOut() reports a content size to it,
 * and a load event on the background lets it become visible. The fake clock and fake observer go
 * in before open(), because mounting is what starts the measuring.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../tests/fixtures/fake-resize-observer.ts';
import { renderOnScreen } from '../../tests/fixtures/render-in-app.tsx';
import type { Size } from '../platform/screen.ts';
import { dialogFrameLayout, nextContentSize } from './dialog-frame-layout.ts';
import { type DialogFrame, kDialogFrames } from './dialog-frames.ts';
import { MeasuredDialogFrame } from './measured-dialog-frame.tsx';

describe('dialogFrameLayout', () => {
  // The background height is the content height over the ratio, and closeTop is the space above
  // the content over the divisor: 203.4 / 0.678 = 300, then (300 - 203.4) / 2 = 48.3. The first
  // row pins finite values for a frame with no measurement yet.
  it.each([
    ['before the first report', undefined, 0.5, 2, 2, 1],
    ['the unlock frame', { width: 200, height: 203.4 }, 0.678, 2, 300, 48.3],
    ['the update frame', { width: 300, height: 240 }, 0.6, 4, 400, 40],
  ])('%s', (_, contentSize, ratio, divisor, backgroundHeight, closeTop) => {
    const layout = dialogFrameLayout(contentSize, ratio, divisor);
    expect(layout.backgroundHeight).toBeCloseTo(backgroundHeight, 6);
    expect(layout.closeTop).toBeCloseTo(closeTop, 6);
  });

  it('keeps the larger of each side only for a frame that never shrinks', () => {
    const stored = { width: 300, height: 100 };
    // The sides are compared separately, so the result can mix two sizes: width 300 comes from the
    // stored one, height 150 from the new one.
    expect(nextContentSize(stored, { width: 200, height: 150 }, true)).toEqual({ width: 300, height: 150 });
    expect(nextContentSize(stored, { width: 200, height: 150 }, false)).toEqual({ width: 200, height: 150 });
    expect(nextContentSize(undefined, { width: 200, height: 150 }, true)).toEqual({
      width: 200,
      height: 150,
    });
  });
});

describe('MeasuredDialogFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeResizeObserver.install();
  });
  afterEach(() => vi.useRealTimers());

  function open(frame: DialogFrame, onClose = vi.fn()) {
    const { container } = renderOnScreen(
      <MeasuredDialogFrame {...frame} onClose={onClose}>
        <p>content</p>
      </MeasuredDialogFrame>,
    );
    const content = screen.getByText('content').parentElement as HTMLElement;
    // The background precedes the close button's picture in the markup, so the first img is the
    // background.
    const background = container.querySelector('img') as HTMLImageElement;
    // Shown once the first size is known; the query sees only what a person would.
    const closeButton = () => screen.queryByRole('button', { name: 'إغلاق' });
    // Reporting the size and stepping one frame happen inside one act(), so the resulting state
    // changes are rendered before the caller asserts.
    const layOut = (size: Size) =>
      act(() => {
        FakeResizeObserver.layOut(content, size);
        vi.advanceTimersToNextFrame();
      });
    return { background, content, closeButton, layOut };
  }

  // A missing style parses to NaN, which fails toBeCloseTo instead of passing as zero.
  const px = (value: string | undefined) => Number.parseFloat(value ?? '');

  it('sizes the background from the reported content and places the content and the close button', () => {
    const onClose = vi.fn();
    const { background, content, closeButton, layOut } = open(kDialogFrames.insufficientCoins, onClose);
    expect(px(background.style.height)).toBeCloseTo(1 / 0.676, 2);
    layOut({ width: 240, height: 260 });
    expect(px(background.style.height)).toBeCloseTo(260 / 0.676, 2);
    expect(px(content.style.bottom)).toBeCloseTo(8, 2);
    // A size alone is not enough: the frame stays hidden until its picture has loaded or failed,
    // and a role query skips hidden elements.
    expect(closeButton()).toBeNull();
    act(() => background.dispatchEvent(new Event('load')));
    const button = closeButton() as HTMLElement;
    // The picture is about 384.6 high, which leaves 124.6 above the content; over the divisor 2.5
    // that puts the button about 49.8 from the top.
    expect(px(button.style.top)).toBeCloseTo((260 / 0.676 - 260) / 2.5, 2);
    expect(px(button.style.right)).toBeCloseTo(8, 2);
    expect(px((button.firstElementChild as HTMLElement).style.width)).toBeCloseTo(55, 2);
    act(() => button.click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows its content both ways, except the message frame, which never shrinks', () => {
    const plain = open(kDialogFrames.reward);
    plain.layOut({ width: 300, height: 200 });
    plain.layOut({ width: 250, height: 120 });
    expect(px(plain.background.style.height)).toBeCloseTo(120 / 0.51, 2);
    // Clears the first dialog away, since getByText in the next open() throws when two elements
    // read "content".
    document.body.innerHTML = '';

    const message = open(kDialogFrames.message);
    message.layOut({ width: 300, height: 200 });
    message.layOut({ width: 250, height: 120 });
    expect(px(message.background.style.height)).toBeCloseTo(200 / 0.51, 2);
    // The stored height is still 200 here, so 260 exceeds it and the frame grows again.
    message.layOut({ width: 250, height: 260 });
    expect(px(message.background.style.height)).toBeCloseTo(260 / 0.51, 2);
    // The column spans the picture less the insets only once the picture is there to give a width.
    expect(message.content.style.left).not.toBe('8px');
    act(() => message.background.dispatchEvent(new Event('load')));
    expect([message.content.style.left, message.content.style.right]).toEqual(['8px', '8px']);
  });

  it('has no close button where its frame names none', () => {
    const { closeButton: _, ...withoutClose } = kDialogFrames.watchAd;
    const dialog = open(withoutClose);
    dialog.layOut({ width: 200, height: 200 });
    act(() => dialog.background.dispatchEvent(new Event('load')));
    expect(screen.getByText('content')).toBeVisible();
    expect(dialog.closeButton()).toBeNull();
    // Counting hidden elements too shows that the button is not rendered at all, rather than
    // merely concealed.
    expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(0);
  });
});
