/*
 * Drives both back sources without a device: the web one through events dispatched on the window,
 * the native one through plugin fakes whose promises the tests let run out. Each checks that a
 * back action reaches the callback and what happens once listening stops; the native cases also
 * cover failures at every step of the plugin chain.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BackButtonPlugin, NativeSystemBack, WebSystemBack } from './system-back.ts';

describe('WebSystemBack', () => {
  it('reports the browser back button and Escape, and stays in the app', () => {
    const onBack = vi.fn();
    const stop = new WebSystemBack(window).listen(onBack);
    // Read after listening began, so the guard entry is already counted and the next push shows as
    // exactly one more.
    const depth = window.history.length;

    // A dispatched event does not move through the history, so the length grows by the entry the
    // handler pushes again.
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

describe('NativeSystemBack', () => {
  // A zero timeout fires after the pending promise callbacks, so the load, add and remove chain
  // has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('listens to the back button until stopped, and removes a listener that arrives after the stop', async () => {
    const removed = vi.fn(async () => {});
    const listeners: (() => void)[] = [];
    const plugin: BackButtonPlugin = {
      addListener: async (_, listener) => {
        listeners.push(listener);
        return { remove: removed };
      },
    };
    const onBack = vi.fn();
    const stop = new NativeSystemBack(async () => plugin).listen(onBack);
    await settle();
    listeners[0]?.();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    expect(removed).toHaveBeenCalledTimes(1);

    // Stopped in the same turn, before the plugin has loaded: there is no handle to remove yet, so
    // the stop only sets a flag and the listener is removed when its handle arrives.
    new NativeSystemBack(async () => plugin).listen(onBack)();
    await settle();
    expect(removed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the plugin cannot be loaded', () => Promise.reject(new Error('no native shell')), 'no native shell'],
    [
      'the listener cannot be added',
      async (): Promise<BackButtonPlugin> => ({
        addListener: () => Promise.reject(new Error('not implemented')),
      }),
      'not implemented',
    ],
    [
      'the listener cannot be removed',
      async (): Promise<BackButtonPlugin> => ({
        addListener: async () => ({ remove: () => Promise.reject(new Error('already gone')) }),
      }),
      'already gone',
    ],
  ])('logs it when %s, never leaving an unhandled rejection', async (_, loadPlugin, reason) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const stop = new NativeSystemBack(loadPlugin).listen(() => {});
    // Two waits are needed: the first lets the load or add fail or finish, the second lets a
    // removal begun by the stop be refused.
    await settle();
    stop();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // One line exactly: a failed load or add leaves nothing to remove, so the stop after it logs
    // nothing more.
    expect(log.mock.calls.map((call) => call[0])).toEqual([`BACK BUTTON LISTENER FAILED: ${reason}`]);
  });
});
