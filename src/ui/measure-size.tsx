import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { afterLayout } from '../platform/frame-ticker.ts';
import type { Size } from '../platform/screen.ts';
import { observeSize } from '../platform/size-observer.ts';

/**
 * Remembers the last size it reported and reports a new one after the layout that produced it, never
 * during it. The callback is the one it was created with.
 */
export class MeasureSizeRenderObject {
  oldSize: Size | undefined;
  private readonly pending = new Set<() => void>();

  constructor(
    readonly onChange: (size: Size) => void,
    private readonly schedule: (callback: () => void) => () => void = afterLayout,
  ) {}

  /** Called with the child's size after each of its layouts. */
  performLayout(size: Size): void {
    const old = this.oldSize;
    if (old !== undefined && old.width === size.width && old.height === size.height) return;
    this.oldSize = size;
    const cancel = this.schedule(() => {
      this.pending.delete(cancel);
      this.onChange(size);
    });
    this.pending.add(cancel);
  }

  /** The wrapper is gone: reports still waiting are dropped, and a new attachment reports afresh. */
  detach(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.oldSize = undefined;
  }
}

export interface MeasureSizeProps {
  onChange: (size: Size) => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A wrapper as big as its content that reports the content's size whenever it changed. */
export function MeasureSize({ onChange, children, className, style }: MeasureSizeProps) {
  const element = useRef<HTMLDivElement>(null);
  const [renderObject] = useState(() => new MeasureSizeRenderObject(onChange));
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const stop = observeSize(node, (size) => renderObject.performLayout(size));
    return () => {
      stop();
      renderObject.detach();
    };
  }, [renderObject]);
  return (
    <div ref={element} className={className} style={{ width: 'fit-content', ...style }}>
      {children}
    </div>
  );
}
