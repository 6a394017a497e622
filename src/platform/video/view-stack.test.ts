/*
 * Checks which container is handed the picture as views come and go. The placing callback only
 * records container ids, so the recorded list is the full sequence of moves, with `undefined` for
 * no view left.
 */
import { describe, expect, it } from 'vitest';
import { ViewStack } from './view-stack.ts';

describe('ViewStack', () => {
  it('gives the picture to the view shown last and back to the one before when it lets go', () => {
    const placed: (string | undefined)[] = [];
    const stack = new ViewStack((container) => placed.push(container?.id));
    const view = (id: string) => Object.assign(document.createElement('div'), { id });
    const hideInline = stack.show(view('inline'));
    const hideFull = stack.show(view('full'));
    hideFull();
    // Calling the same function twice adds no entry, so a view may let go more than once.
    hideFull();
    hideInline();
    expect(placed).toEqual(['inline', 'full', 'inline', undefined]);
  });

  it('keeps the current view when one below it lets go', () => {
    const placed: (string | undefined)[] = [];
    const stack = new ViewStack((container) => placed.push(container?.id));
    const hideInline = stack.show(Object.assign(document.createElement('div'), { id: 'inline' }));
    stack.show(Object.assign(document.createElement('div'), { id: 'full' }));
    hideInline();
    // Removing index 0 of two leaves the top view in place, so no further placing is recorded.
    expect(placed).toEqual(['inline', 'full']);
    expect(stack.current?.id).toBe('full');
  });
});
