import { platform } from '../platform/index.ts';
import type { Size } from '../platform/screen.ts';
import { type Scale, scaleFor } from './kit-device.tsx';

/** The landscape screen that every length of the design is given for. */
export const kReferenceScreen: Size = { width: 961.5, height: 552.9 };

export const SizeScale = {
  /** A width given for the reference screen, scaled to the current screen. */
  responsiveWidth(x: number): number {
    return x === Number.POSITIVE_INFINITY ? 0 : (x / kReferenceScreen.width) * platform().screen.size.width;
  },

  /** A height given for the reference screen, scaled to the current screen. */
  responsiveHeight(x: number): number {
    return x === Number.POSITIVE_INFINITY ? 0 : (x / kReferenceScreen.height) * platform().screen.size.height;
  },

  /**
   * Keeps the CSS custom properties --rw and --rh (one reference unit of width and of height, in px) on
   * the element in step with the screen, so style sheets can write calc(var(--rw) * 22).
   */
  bindCssScale(element: HTMLElement): () => void {
    return platform().screen.$size.subscribe((size) => {
      element.style.setProperty('--rw', `${size.width / kReferenceScreen.width}px`);
      element.style.setProperty('--rh', `${size.height / kReferenceScreen.height}px`);
      element.style.setProperty('--screen-width', `${size.width}px`);
      element.style.setProperty('--screen-height', `${size.height}px`);
    });
  },
};

export const rw = SizeScale.responsiveWidth;
export const rh = SizeScale.responsiveHeight;

/** The scale of the platform's screen, for code not handed a scale yet. */
export function currentScale(): Scale {
  return scaleFor(platform().screen.size);
}
