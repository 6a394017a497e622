/*
 * Sends made-up wheel and key events to an element of fixed size and checks both the offset it
 * ends at and whether the event was left to the browser. Each test binds the input to a new
 * element, and the binding is removed after the test so that no listener stays behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bindScrollInput } from './scroll-input.ts';

/** A 300 × 200 element whose content is 1,300 long in both directions. */
function scroller(): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of [
    ['clientWidth', 300],
    ['clientHeight', 200],
    ['scrollWidth', 1300],
    ['scrollHeight', 1300],
  ] as const) {
    // These sizes are read-only on an element, so own properties are laid over them. They give an
    // offset range of 0 to 1000 sideways and 0 to 1100 downwards.
    Object.defineProperty(element, name, { value });
  }
  document.body.append(element);
  return element;
}

function wheel(element: HTMLElement, init: WheelEventInit): boolean {
  // False means a listener called `preventDefault()`, which works only on a cancelable event; true
  // means the browser keeps the wheel.
  return element.dispatchEvent(new WheelEvent('wheel', { cancelable: true, ...init }));
}

describe('bindScrollInput', () => {
  let unbind = () => {};
  afterEach(() => unbind());

  it('turns a vertical wheel into a sideways scroll of a horizontal list, up to its ends', () => {
    const element = scroller();
    unbind = bindScrollInput(element, true);
    expect(wheel(element, { deltaY: 120 })).toBe(false);
    expect(element.scrollLeft).toBe(120);
    // Three lines of 40 pixels are 120, added to the 120 already scrolled.
    wheel(element, { deltaY: 3, deltaMode: WheelEvent.DOM_DELTA_LINE });
    expect(element.scrollLeft).toBe(240);
    // 240 + 5000 is cut to the largest offset, 1300 - 300 = 1000.
    wheel(element, { deltaY: 5000 });
    expect(element.scrollLeft).toBe(1000);
    // At the end, and for a sideways or zooming wheel, the browser keeps the event.
    expect(wheel(element, { deltaY: 50 })).toBe(true);
    expect(wheel(element, { deltaX: 40, deltaY: 10 })).toBe(true);
    // Without ctrl this wheel would move the list back to 950, so the key alone makes the
    // difference.
    expect(wheel(element, { deltaY: -50, ctrlKey: true })).toBe(true);
    expect(element.scrollLeft).toBe(1000);
  });

  it('leaves the wheel of a vertical list to the browser', () => {
    const element = scroller();
    unbind = bindScrollInput(element, false);
    expect(wheel(element, { deltaY: 120 })).toBe(true);
    expect(element.scrollTop).toBe(0);
  });

  it.each([
    [true, ['ArrowRight', 'ArrowDown', 'PageDown', 'ArrowLeft', 'End', 'PageUp', 'Home']],
    [false, ['ArrowDown', 'ArrowRight', 'PageDown', 'ArrowUp', 'End', 'PageUp', 'Home']],
  ])('moves a list along its direction by key (horizontal: %s)', (horizontal, keys) => {
    const element = scroller();
    unbind = bindScrollInput(element, horizontal);
    const viewport = horizontal ? 300 : 200;
    const offset = () => (horizontal ? element.scrollLeft : element.scrollTop);
    // The keys act one after another on the same element, so each offset builds on the one before.
    const seen = keys.map((key) => {
      element.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true }));
      return offset();
    });
    const page = viewport * 0.9;
    // Horizontal, with a page of 270: 40, 80, 350, 310, 1000, 730, 0. Vertical, with a page of
    // 180: 40, 80, 260, 220, 1100, 920, 0.
    expect(seen).toEqual([40, 80, 80 + page, 40 + page, 1300 - viewport, 1300 - viewport - page, 0]);
  });

  it('ignores other keys and stops listening when unbound', () => {
    const element = scroller();
    const stop = bindScrollInput(element, true);
    const typed = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    element.dispatchEvent(typed);
    expect(typed.defaultPrevented).toBe(false);
    stop();
    wheel(element, { deltaY: 100 });
    expect(element.scrollLeft).toBe(0);
  });
});
