import { describe, expect, it, vi } from 'vitest';
import { WebSystemBack } from './system-back.ts';

describe('WebSystemBack', () => {
  it('reports the browser back button and Escape, and stays in the app', () => {
    const onBack = vi.fn();
    const stop = new WebSystemBack(window).listen(onBack);
    const depth = window.history.length;

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(depth + 1);
    expect(window.history.state).toEqual({ lumziBackGuard: true });

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(onBack).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
