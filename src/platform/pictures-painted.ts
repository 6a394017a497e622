function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

/**
 * Settles once every picture now under `root` has loaded (or failed) and the frame showing them has been
 * drawn: the decode, then one frame for the views to show them and one for the browser to paint it.
 */
export async function picturesPainted(root: ParentNode): Promise<void> {
  const pictures = [...root.querySelectorAll('img')];
  await Promise.all(
    pictures.map((picture) =>
      typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined,
    ),
  );
  await nextFrame();
  await nextFrame();
}
