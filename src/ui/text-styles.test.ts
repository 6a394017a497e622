import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/index.ts';
import { ScreenService } from '../platform/screen.ts';
import { BigTextStyle, BodyTextStyle, ButtonTextStyle, GiantTextStyle } from './text-styles.ts';

describe('text styles', () => {
  it('are computed when read, so their sizes follow the current screen', () => {
    const { screen } = installPlatform({ screen: new ScreenService({ width: 961.5, height: 552.9 }) });
    expect([BodyTextStyle(), BigTextStyle(), GiantTextStyle(), ButtonTextStyle()]).toEqual([
      { color: '#ff8000', fontSize: 22, lineHeight: 1.5 },
      { fontSize: 30, lineHeight: 1 },
      { fontSize: 50 },
      { color: '#ffffff', fontSize: 18, lineHeight: 1.2 },
    ]);
    screen.$viewport.set({ width: 1923, height: 1105.8 });
    expect(BodyTextStyle().fontSize).toBe(44);
    expect(GiantTextStyle().fontSize).toBe(100);
  });
});
