function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/** Rounds of waiting at most, so that a screen that keeps adding pictures still counts as painted. */
const kMaxRounds = 10;

/**
 * Settles once every picture under `root` has loaded (or failed) and the frame showing them has been
 * drawn: the decode, then one frame for the views to show them and one for the browser to paint it. A
 * list lays out its cells over a few frames, and a cell may draw its picture only once it knows its
 * size: pictures that appear meanwhile are waited for in turn, until a round brings no new one.
 */
export async function picturesPainted(root: ParentNode): Promise<void> {
  const waited = new Set<HTMLImageElement>();
  for (let round = 0; round < kMaxRounds; round++) {
    const fresh = [...root.querySelectorAll('img')].filter((picture) => !waited.has(picture));
    if (round > 0 && fresh.length === 0) return;
    for (const picture of fresh) waited.add(picture);
    await Promise.all(
      fresh.map((picture) =>
        typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined,
      ),
    );
    await nextFrame();
    await nextFrame();
  }
}
