import { useStore } from '@nanostores/react';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { ScreenService, Size } from '../platform/screen.ts';

/** The landscape screen that every length of the design is given for. */
export const kReferenceScreen: Size = { width: 961.5, height: 552.9 };

/** Lengths given for the reference screen, scaled to one screen size. */
export interface Scale {
  /** A width, scaled to the screen's width. */
  rw(x: number): number;
  /** A height, scaled to the screen's height. */
  rh(x: number): number;
}

export function scaleFor(size: Size): Scale {
  return {
    rw: (x) => (x === Number.POSITIVE_INFINITY ? 0 : (x / kReferenceScreen.width) * size.width),
    rh: (x) => (x === Number.POSITIVE_INFINITY ? 0 : (x / kReferenceScreen.height) * size.height),
  };
}

const ScreenContext = createContext<ScreenService | undefined>(undefined);

/** Gives the kit the screen its lengths are scaled to. */
export function ScreenProvider({ screen, children }: { screen: ScreenService; children: ReactNode }) {
  return <ScreenContext.Provider value={screen}>{children}</ScreenContext.Provider>;
}

/** The scale of the screen the caller is drawn on; the caller redraws when the screen changes size. */
export function useScale(): Scale {
  const screen = useContext(ScreenContext);
  if (screen === undefined) throw new Error('useScale() was called outside the ScreenProvider');
  const size = useStore(screen.$size);
  return useMemo(() => scaleFor(size), [size]);
}

/**
 * Keeps the CSS custom properties --rw and --rh (one reference unit of width and of height, in px) on the
 * element in step with the screen, so style sheets can write calc(var(--rw) * 22).
 */
export function bindCssScale(element: HTMLElement, screen: ScreenService): () => void {
  return screen.$size.subscribe((size) => {
    element.style.setProperty('--rw', `${size.width / kReferenceScreen.width}px`);
    element.style.setProperty('--rh', `${size.height / kReferenceScreen.height}px`);
    element.style.setProperty('--screen-width', `${size.width}px`);
    element.style.setProperty('--screen-height', `${size.height}px`);
  });
}
