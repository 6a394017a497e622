/*
 * Hides the bars through fake native calls that either record their name or throw, to show that
 * the two calls do not depend on each other and that hiding resolves whatever fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NativeBarPlugins, NativeSystemBars } from './system-bars.ts';

/**
 * Takes the error message for each call that should fail; a call without one succeeds and adds its
 * name to the hidden list.
 */
function plugins(failing: Partial<Record<keyof NativeBarPlugins, string>> = {}) {
  const hidden: string[] = [];
  const call = (name: keyof NativeBarPlugins) => async () => {
    const failure = failing[name];
    if (failure !== undefined) throw new Error(failure);
    hidden.push(name);
  };
  return {
    hidden,
    plugins: { hideStatusBar: call('hideStatusBar'), hideNavigationBar: call('hideNavigationBar') },
  };
}

describe('NativeSystemBars', () => {
  it('hides the status bar and the navigation bar', async () => {
    const fake = plugins();
    await new NativeSystemBars(async () => fake.plugins).hide();
    // Sorted so the check does not depend on which bar was hidden first.
    expect(fake.hidden.sort()).toEqual(['hideNavigationBar', 'hideStatusBar']);
  });

  it('a bar that cannot be hidden is logged and the other is hidden all the same', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = plugins({ hideStatusBar: 'not implemented' });
    await new NativeSystemBars(async () => fake.plugins).hide();
    expect(fake.hidden).toEqual(['hideNavigationBar']);
    // Compares the complete log, so a line about the navigation bar would fail the test too.
    expect(log.mock.calls).toEqual([['STATUS BAR NOT HIDDEN: not implemented']]);
  });

  it('a plugin that fails to load is logged, never raised', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await new NativeSystemBars(() => Promise.reject(new Error('no plugin'))).hide();
    // With no plugins there is nothing to call, so a single line covers both bars.
    expect(log.mock.calls).toEqual([['SYSTEM BARS NOT HIDDEN: no plugin']]);
  });
});
