import { describe, expect, it } from 'vitest';
import { type Orientation, ScreenService } from './screen.ts';

describe('ScreenService', () => {
  it.each([
    ['landscape', { width: 961, height: 553 }, false, { width: 961, height: 553 }],
    ['landscape', { width: 390, height: 844 }, true, { width: 844, height: 390 }],
    // A portrait game: upright in a portrait viewport, and a landscape one is not turned either.
    ['portrait', { width: 390, height: 844 }, false, { width: 390, height: 844 }],
    ['portrait', { width: 961, height: 553 }, false, { width: 961, height: 553 }],
  ] as const)('under the %s lock draws a %o viewport turned: %s', (lock, viewport, rotated, size) => {
    const screen = new ScreenService(viewport);
    screen.$orientation.set(lock as Orientation);
    expect(screen.$rotated.get()).toBe(rotated);
    expect(screen.size).toEqual(size);
  });
});
