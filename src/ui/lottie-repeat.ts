/** What the repeat rule needs of an animation: runs that settle when they end. */
export interface ForwardAndBack {
  forward(): Promise<void>;
  reverse(): Promise<void>;
}

/**
 * Plays forward and back `repeatTimes` times, then forward once, resting on the last frame. A view that
 * is no longer shown stops at the next pass.
 */
export async function playRepeats(
  animation: ForwardAndBack,
  repeatTimes: number,
  isShown: () => boolean,
): Promise<void> {
  for (let pass = 0; pass < repeatTimes; pass++) {
    if (!isShown()) return;
    await animation.forward();
    // Removed while running forward: the backward run would have nothing to draw.
    if (!isShown()) return;
    await animation.reverse();
  }
  if (isShown()) await animation.forward();
}
