import type { Size } from '../platform/screen.ts';

export interface DialogFrameLayout {
  /** The background's drawn height; its width follows the picture. */
  backgroundHeight: number;
  /** The close button's distance from the top edge. */
  closeTop: number;
}

/** Where a frame's layers go for the content size last stored (absent before the first report). */
export function dialogFrameLayout(
  contentSize: Size | undefined,
  ratio: number,
  divisor = 2,
): DialogFrameLayout {
  const backgroundHeight = (contentSize?.height ?? 1) / ratio;
  return { backgroundHeight, closeTop: (backgroundHeight - (contentSize?.height ?? 0)) / divisor };
}

/** The content size to store for a report: the report itself, or the larger of each side when the frame never shrinks. */
export function nextContentSize(stored: Size | undefined, reported: Size, neverShrink: boolean): Size {
  if (!neverShrink || stored === undefined) return reported;
  return { width: Math.max(stored.width, reported.width), height: Math.max(stored.height, reported.height) };
}
