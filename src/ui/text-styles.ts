import type { CSSProperties } from 'react';
import { kTheme } from '../config/theme.ts';
import type { Scale } from './kit-device.tsx';

/**
 * A text style: only the attributes it fixes; every other one comes from the surrounding text. Copy and
 * override as needed: `{ ...BodyTextStyle(scale), fontWeight: 700 }`.
 */
export type TextStyle = Pick<
  CSSProperties,
  'color' | 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'textShadow'
>;

// Each style is read afresh from the caller's scale, so its sizes follow the screen.

/** Dialog messages and headings, page texts. */
export function BodyTextStyle({ rw }: Scale): TextStyle {
  return { color: kTheme.orange, fontSize: rw(22), lineHeight: 1.5 };
}

/** The video title under the player. */
export function BigTextStyle({ rw }: Scale): TextStyle {
  return { fontSize: rw(30), lineHeight: 1.0 };
}

/** Coin and energy amounts in the dialogs. */
export function GiantTextStyle({ rw }: Scale): TextStyle {
  return { fontSize: rw(50) };
}

/** Button labels. */
export function ButtonTextStyle({ rw }: Scale): TextStyle {
  return { color: '#ffffff', fontSize: rw(18), lineHeight: 1.2 };
}

/** The theme's title styles, at fixed logical sizes. */
export const ThemeTextStyles = {
  titleLarge(): TextStyle {
    return { fontSize: 22, fontWeight: 400, lineHeight: 28 / 22 };
  },
  titleMedium(): TextStyle {
    return { fontSize: 16, fontWeight: 500, lineHeight: 1.5, letterSpacing: 0.15 };
  },
};
