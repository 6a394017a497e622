import { useCallback, useEffect, useRef, useState } from 'react';

/** A hint shown for a while after each `show()`; a new `show()` starts its time again. */
export function usePassingHint(shownMs: number): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), shownMs);
  }, [shownMs]);
  return { shown, show };
}
