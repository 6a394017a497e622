import { vi } from 'vitest';
import type { Size } from '../../../platform/screen.ts';

/** Stands in for the browser's ResizeObserver, which jsdom lacks; a test lays elements out by hand. */
export class FakeResizeObserver {
  private static readonly live = new Set<FakeResizeObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  static install(): void {
    FakeResizeObserver.live.clear();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }

  /** The element was laid out at this size: every observer watching it hears of it. */
  static layOut(element: Element, size: Size): void {
    for (const observer of FakeResizeObserver.live) {
      if (!observer.targets.has(element)) continue;
      const entry = {
        target: element,
        borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
        contentBoxSize: [{ inlineSize: size.width, blockSize: size.height }],
        contentRect: { x: 0, y: 0, width: size.width, height: size.height },
      } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }

  static get watching(): number {
    let count = 0;
    for (const observer of FakeResizeObserver.live) count += observer.targets.size;
    return count;
  }

  observe(target: Element): void {
    this.targets.add(target);
    FakeResizeObserver.live.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }
}
