import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from './size-observer.ts';

/** An element to attach and its border-box height, 0 until it is first laid out, kept current. */
export function useMeasuredHeight<T extends Element>(): [RefObject<T | null>, number] {
  const element = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    return node === null ? undefined : observeSize(node, (size) => setHeight(size.height));
  }, []);
  return [element, height];
}
