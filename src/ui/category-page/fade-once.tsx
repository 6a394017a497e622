import { type ReactNode, useState } from 'react';
import { AnimatedCell } from '../animated-cell.tsx';

/**
 * Fades its content in after `delay`, the first time the cell is drawn. A virtualised list draws a cell
 * again when it scrolls back into view: `faded` remembers it, and it then shows at once.
 */
export function FadeOnce({
  id,
  faded,
  delay,
  className,
  children,
}: {
  id: number | string;
  faded: Set<number | string>;
  delay: number;
  className?: string;
  children: ReactNode;
}) {
  const [seenBefore] = useState(() => {
    const seen = faded.has(id);
    faded.add(id);
    return seen;
  });
  if (seenBefore) return <div className={className}>{children}</div>;
  return (
    <AnimatedCell delay={delay} className={className}>
      {children}
    </AnimatedCell>
  );
}
