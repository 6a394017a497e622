import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { swallowClickAfterRelease } from '../platform/press/following-click.ts';
import { kTouchSlop } from '../platform/press/press-gesture.ts';
import { LongPress, type LongPressOptions } from './long-press.ts';

function isPressKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

/**
 * The long press and the event props that feed it: a finger (or the mouse) held still on the element,
 * or Enter or Space held down on it.
 */
export function useLongPress(options: LongPressOptions) {
  const latest = useRef(options);
  latest.current = options;
  const [press] = useState(
    () =>
      new LongPress({
        holdMs: options.holdMs,
        onLongPress: () => latest.current.onLongPress(),
        onShortPress: () => latest.current.onShortPress?.(),
      }),
  );
  useEffect(() => () => press.cancel(), [press]);
  const start = useRef({ x: 0, y: 0 });
  const props = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      try {
        // The finger may wobble a little over a small button for the whole hold.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // an element that cannot capture still hears leave
      }
      start.current = { x: event.clientX, y: event.clientY };
      // What the press opens, while held or on the release, must not take the click the release makes,
      // even when the button is gone by then.
      swallowClickAfterRelease(event.currentTarget.ownerDocument.defaultView, event.pointerId);
      press.down();
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
      if (moved > kTouchSlop) press.cancel();
    },
    onPointerUp() {
      press.up();
    },
    onPointerCancel() {
      press.cancel();
    },
    onLostPointerCapture() {
      press.cancel();
    },
    onKeyDown(event: KeyboardEvent<HTMLElement>) {
      if (!isPressKey(event)) return;
      event.preventDefault();
      if (!event.repeat) press.down();
    },
    onKeyUp(event: KeyboardEvent<HTMLElement>) {
      if (!isPressKey(event)) return;
      event.preventDefault();
      press.up();
    },
    onBlur() {
      press.cancel();
    },
    // A held finger would open the system's menu or start a selection instead.
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
  return { press, props };
}
