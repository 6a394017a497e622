/** What a press on a button turned out to be, in the order the button hears it. */
export interface PressHandlers {
  /** A finger went down on the button. */
  onDown(): void;
  /** The finger lifted where it went down: a completed tap. Comes after onCancel. */
  onTap(): void;
  /** The finger slid away before lifting. */
  onDragEnd(): void;
  /** The press ended without a slide: the system took the pointer, or a plain tap ended. */
  onCancel(): void;
}

/** How far a finger may wander and still tap, in logical pixels. */
export const kTouchSlop = 18;

interface Point {
  x: number;
  y: number;
}

/**
 * Tells a tap from a slide-off, fed with one pointer's events. Only the first pointer down counts until
 * it is lifted.
 */
export class PressGesture {
  private pointer: number | undefined;
  private start: Point = { x: 0, y: 0 };
  private slid = false;

  constructor(private readonly handlers: PressHandlers) {}

  get pressed(): boolean {
    return this.pointer !== undefined;
  }

  /** Whether this pointer is the one pressing. */
  pressing(pointer: number): boolean {
    return this.pointer === pointer;
  }

  down(pointer: number, at: Point): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointer;
    this.start = at;
    this.slid = false;
    this.handlers.onDown();
  }

  move(pointer: number, at: Point): void {
    if (pointer !== this.pointer) return;
    if (Math.hypot(at.x - this.start.x, at.y - this.start.y) > kTouchSlop) this.slid = true;
  }

  /** The pointer left the button while down: it slid off, whatever comes next. */
  leave(pointer: number): void {
    if (pointer === this.pointer) this.slid = true;
  }

  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    if (this.slid) {
      this.handlers.onDragEnd();
    } else {
      this.handlers.onCancel();
      this.handlers.onTap();
    }
  }

  cancel(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    this.handlers.onCancel();
  }

  /** A key press (Enter or Space) is a tap. */
  keyTap(): void {
    if (this.pointer !== undefined) return;
    this.handlers.onDown();
    this.handlers.onCancel();
    this.handlers.onTap();
  }
}
