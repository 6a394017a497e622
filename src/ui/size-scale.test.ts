/*
 * Checks that lengths follow the platform's screen. SizeScale looks the screen up through
 * platform() when it is called, so installing a ScreenService is enough to steer it. The tests
 * change the viewport, which is why a new service is installed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/index.ts';
import { ScreenService } from '../platform/screen.ts';
import { SizeScale } from './size-scale.ts';

describe('SizeUtils', () => {
  let screen: ScreenService;
  beforeEach(() => {
    screen = new ScreenService({ width: 961.5, height: 552.9 });
    installPlatform({ screen });
  });

  it('scales lengths from the reference screen to the current one', () => {
    expect(SizeScale.responsiveWidth(100)).toBeCloseTo(100);
    expect(SizeScale.responsiveHeight(100)).toBeCloseTo(100);
    // Only the width doubles (1923 / 961.5 = 2), so mixing up the two axes would show.
    screen.$viewport.set({ width: 1923, height: 552.9 });
    expect(SizeScale.responsiveWidth(100)).toBeCloseTo(200);
    expect(SizeScale.responsiveHeight(100)).toBeCloseTo(100);
    expect(SizeScale.responsiveWidth(Number.POSITIVE_INFINITY)).toBe(0);
    expect(SizeScale.responsiveHeight(Number.POSITIVE_INFINITY)).toBe(0);
  });

  it('measures a portrait viewport as the landscape screen it shows', () => {
    // The longer side counts as the width, so 100 stays 100; without the swap it would be about
    // 57.5.
    screen.$viewport.set({ width: 552.9, height: 961.5 });
    expect(screen.$rotated.get()).toBe(true);
    expect(SizeScale.responsiveWidth(100)).toBeCloseTo(100);
  });

  it('keeps the CSS scale in step with the screen', () => {
    const element = document.createElement('div');
    const stop = SizeScale.bindCssScale(element);
    screen.$viewport.set({ width: 1923, height: 1105.8 });
    expect(element.style.getPropertyValue('--rw')).toBe('2px');
    expect(element.style.getPropertyValue('--rh')).toBe('2px');
    stop();
  });
});
