type MovableParent = HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether the browser moves an element without reloading it (an iframe keeps its page). */
export function movesKeepState(container: HTMLElement): boolean {
  return typeof (container as MovableParent).moveBefore === 'function';
}

/** Puts the element at the end of the container, keeping its state where the browser can. */
export function moveInto(element: HTMLElement, container: HTMLElement): void {
  if (element.parentElement === container) return;
  const parent = container as MovableParent;
  if (element.isConnected && container.isConnected && typeof parent.moveBefore === 'function') {
    try {
      parent.moveBefore(element, null);
      return;
    } catch {
      // across documents the state cannot be kept: a plain move below
    }
  }
  container.append(element);
}

/**
 * The elements that asked to show one picture, in the order they asked: the last one has it, and when
 * it lets go the one before gets it back.
 */
export class ViewStack {
  private readonly views: HTMLElement[] = [];

  constructor(private readonly place: (container: HTMLElement | undefined) => void) {}

  get current(): HTMLElement | undefined {
    return this.views.at(-1);
  }

  show(container: HTMLElement): () => void {
    this.views.push(container);
    this.place(container);
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      const index = this.views.lastIndexOf(container);
      if (index < 0) return;
      this.views.splice(index, 1);
      if (index === this.views.length) this.place(this.current);
    };
  }

  clear(): void {
    this.views.length = 0;
  }
}
