import { useStore } from '@nanostores/react';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { ScreenService, Size } from '../platform/screen.ts';
import type { VectorAnimations } from '../platform/vector-animation.ts';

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

/** What the kit draws with: the screen its lengths are scaled to, and the vector animations. */
export interface KitDevice {
  readonly screen: ScreenService;
  readonly animations: VectorAnimations;
}

const KitContext = createContext<KitDevice | undefined>(undefined);

/** Gives the kit its device parts; the app context gives it the platform's. */
export function KitProvider({ device, children }: { device: KitDevice; children: ReactNode }) {
  return <KitContext.Provider value={device}>{children}</KitContext.Provider>;
}

/** The kit's device parts; only what is drawn inside `KitProvider` may ask. */
export function useKitDevice(): KitDevice {
  const device = useContext(KitContext);
  if (device === undefined) throw new Error('The kit was drawn outside the KitProvider');
  return device;
}

/** The scale of the screen the caller is drawn on; the caller redraws when the screen changes size. */
export function useScale(): Scale {
  const size = useStore(useKitDevice().screen.$size);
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
