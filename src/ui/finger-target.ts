/** The least a finger's target measures each way, in logical pixels, whatever the screen's size. */
export const kFingerTarget = 48;

/**
 * The margin that takes back what a box grew by to reach the finger's size around a picture of this
 * length, so the picture stays where the layout put it: negative, or 0 for a picture already as large.
 */
export function fingerTargetMargin(pictureLength: number): number {
  return -Math.max(0, kFingerTarget - pictureLength) / 2;
}
