/*
 * Checks four text styles against explicit scales, first at the reference size, where the design's
 * numbers come out unchanged, then at twice that size.
 */
import { describe, expect, it } from 'vitest';
import { scaleFor } from './kit-device.tsx';
import { BigTextStyle, BodyTextStyle, ButtonTextStyle, GiantTextStyle } from './text-styles.ts';

describe('text styles', () => {
  it('take their sizes from the scale they are given', () => {
    const reference = scaleFor({ width: 961.5, height: 552.9 });
    // Whole objects are compared, so an extra attribute on a style fails too.
    expect([
      BodyTextStyle(reference),
      BigTextStyle(reference),
      GiantTextStyle(reference),
      ButtonTextStyle(reference),
    ]).toEqual([
      { color: '#ff8000', fontSize: 22, lineHeight: 1.5 },
      { fontSize: 30, lineHeight: 1 },
      { fontSize: 50 },
      { color: '#ffffff', fontSize: 18, lineHeight: 1.2 },
    ]);
    // 22 becomes 44 and 50 becomes 100.
    const twice = scaleFor({ width: 1923, height: 1105.8 });
    expect([BodyTextStyle(twice).fontSize, GiantTextStyle(twice).fontSize]).toEqual([44, 100]);
  });
});
