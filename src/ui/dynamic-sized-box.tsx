import type { ReactNode } from 'react';

export interface DynamicSizedBoxProps {
  /** Reference width units; no width of its own when absent. */
  width?: number;
  /** Reference height units; no height of its own when absent. */
  height?: number;
  children?: ReactNode;
  className?: string;
}

/**
 * A box sized in reference units. The sizes are CSS expressions of the screen scale, so the box follows a
 * change of screen size without being drawn again. An identity key is given as React's `key`.
 */
export function DynamicSizedBox({ width, height, children, className }: DynamicSizedBoxProps) {
  return (
    <div
      className={className}
      style={{
        width: width === undefined ? undefined : `calc(var(--rw) * ${width})`,
        height: height === undefined ? undefined : `calc(var(--rh) * ${height})`,
        flexShrink: width === undefined && height === undefined ? undefined : 0,
      }}
    >
      {children}
    </div>
  );
}
