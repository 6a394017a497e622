import { type PointerEvent, type MouseEvent as ReactMouseEvent, useRef, useState } from 'react';
import { swallowFollowingClick } from './following-click.ts';
import { PressGesture, type PressHandlers } from './press-gesture.ts';

/**
 * The event props that feed a PressGesture from an element. A press acts on the pointer's release, and
 * the click the browser makes from that pointer afterwards is swallowed, wherever it lands. Keyboard and
 * assistive activation arrive as a click without a pointer (detail 0) and count as a tap.
 */
export function usePressGesture(handlers: PressHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [gesture] = useState(
    () =>
      new PressGesture({
        onDown: () => latest.current.onDown(),
        onTap: () => latest.current.onTap(),
        onDragEnd: () => latest.current.onDragEnd(),
        onCancel: () => latest.current.onCancel(),
      }),
  );
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0) return;
      try {
        // Keeps the up event coming to the button when the finger slides off it.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // an element that cannot capture still hears leave
      }
      gesture.down(event.pointerId, { x: event.clientX, y: event.clientY });
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      gesture.move(event.pointerId, { x: event.clientX, y: event.clientY });
    },
    onPointerLeave(event: PointerEvent<HTMLElement>) {
      if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) gesture.leave(event.pointerId);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (!gesture.pressing(event.pointerId)) return;
      gesture.up(event.pointerId);
      swallowFollowingClick(event.currentTarget.ownerDocument.defaultView);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      gesture.cancel(event.pointerId);
    },
    onClick(event: ReactMouseEvent<HTMLElement>) {
      if (event.detail === 0) gesture.keyTap();
    },
  };
}
