const kLineLength = 40;
const kPageShare = 0.9;

/** The scroll offset a key asks for, or undefined when the key does not scroll. */
function keyTarget(key: string, offset: number, viewport: number, max: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return offset + kLineLength;
    case 'ArrowUp':
    case 'ArrowLeft':
      return offset - kLineLength;
    case 'PageDown':
      return offset + viewport * kPageShare;
    case 'PageUp':
      return offset - viewport * kPageShare;
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** A wheel step in pixels, whatever unit the device reports it in. */
function wheelPixels(delta: number, mode: number, viewport: number): number {
  if (mode === 1) return delta * kLineLength;
  if (mode === 2) return delta * viewport * kPageShare;
  return delta;
}

/**
 * Mouse wheel and keyboard for a scrolling list: a vertical wheel moves a horizontal list sideways, and the
 * arrow, page, Home and End keys move the list along its own direction, whichever arrow pair is pressed.
 * Touch needs nothing: the element scrolls natively. Returns the function that removes the listeners.
 */
export function bindScrollInput(element: HTMLElement, horizontal: boolean): () => void {
  const metrics = () =>
    horizontal
      ? {
          offset: element.scrollLeft,
          viewport: element.clientWidth,
          max: element.scrollWidth - element.clientWidth,
        }
      : {
          offset: element.scrollTop,
          viewport: element.clientHeight,
          max: element.scrollHeight - element.clientHeight,
        };
  const scrollTo = (offset: number) => {
    if (horizontal) element.scrollLeft = offset;
    else element.scrollTop = offset;
  };

  const onWheel = (event: WheelEvent) => {
    if (!horizontal || event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const { offset, viewport, max } = metrics();
    const delta = wheelPixels(event.deltaY, event.deltaMode, viewport);
    // At an end the wheel is left to whatever lies around the list.
    if ((delta < 0 && offset <= 0) || (delta > 0 && offset >= max)) return;
    event.preventDefault();
    scrollTo(Math.min(max, Math.max(0, offset + delta)));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const { offset, viewport, max } = metrics();
    const target = keyTarget(event.key, offset, viewport, max);
    if (target === undefined) return;
    event.preventDefault();
    scrollTo(Math.min(max, Math.max(0, target)));
  };

  element.addEventListener('wheel', onWheel, { passive: false });
  element.addEventListener('keydown', onKeyDown);
  return () => {
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('keydown', onKeyDown);
  };
}
