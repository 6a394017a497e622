/*
 * Checks the scaling arithmetic for both axes and its mirror in CSS custom properties. Each test
 * builds its own `ScreenService` and resizes it through `$viewport`, from which the size used for
 * scaling follows.
 */
import { describe, expect, it } from 'vitest';
import { ScreenService } from '../platform/screen.ts';
import { bindCssScale, scaleFor } from './kit-device.tsx';

describe('the screen scale', () => {
  it('scales lengths from the reference screen to the current one', () => {
    const screen = new ScreenService({ width: 961.5, height: 552.9 });
    expect([scaleFor(screen.size).rw(100), scaleFor(screen.size).rh(100)]).toEqual([100, 100]);
    // Only the width doubles, so 100 / 961.5 * 1923 gives 200 while heights stay at 100.
    screen.$viewport.set({ width: 1923, height: 552.9 });
    const wide = scaleFor(screen.size);
    expect([wide.rw(100), wide.rh(100)]).toEqual([200, 100]);
    expect([wide.rw(Number.POSITIVE_INFINITY), wide.rh(Number.POSITIVE_INFINITY)]).toEqual([0, 0]);
  });

  it('measures a portrait viewport as the landscape screen it shows', () => {
    const screen = new ScreenService({ width: 552.9, height: 961.5 });
    expect(screen.$rotated.get()).toBe(true);
    expect(scaleFor(screen.size).rw(100)).toBeCloseTo(100);
  });

  it('keeps the CSS scale in step with the screen', () => {
    const screen = new ScreenService({ width: 961.5, height: 552.9 });
    const element = document.createElement('div');
    const stop = bindCssScale(element, screen);
    screen.$viewport.set({ width: 1923, height: 1105.8 });
    expect(element.style.getPropertyValue('--rw')).toBe('2px');
    expect(element.style.getPropertyValue('--rh')).toBe('2px');
    stop();
    // Back at the reference size a live binding would write 1px; the 2px that stays proves the
    // subscription ended.
    screen.$viewport.set({ width: 961.5, height: 552.9 });
    expect(element.style.getPropertyValue('--rw')).toBe('2px');
  });
});
