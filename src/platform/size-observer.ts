import type { Size } from './screen.ts';

/**
 * Reports the element's border-box size after each layout in which it changed, until the returned
 * function is called. Without a ResizeObserver the size is read once.
 */
export function observeSize(element: Element, onSize: (size: Size) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const rect = element.getBoundingClientRect();
    onSize({ width: rect.width, height: rect.height });
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      onSize(
        box
          ? { width: box.inlineSize, height: box.blockSize }
          : { width: entry.contentRect.width, height: entry.contentRect.height },
      );
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}
