/**
 * A horizontal scroll position that outlives the element showing it: the element gets it back when it is
 * drawn again. Pass `ref` as the scrolling element's ref.
 */
export class ScrollPosition {
  offset = 0;
  private element: HTMLElement | null = null;
  private readonly onScroll = () => {
    if (this.element) this.offset = this.element.scrollLeft;
  };

  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (element) {
      element.scrollLeft = this.offset;
      element.addEventListener('scroll', this.onScroll, { passive: true });
    }
  };
}
