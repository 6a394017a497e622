/*
 * Opens addresses through fakes of the window and of the browser plugin, checking the true or
 * false answer, the logged line and, for the web, the order of the steps. No real tab or browser
 * is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeUrlOpener, WebUrlOpener } from './url-opener.ts';

describe('WebUrlOpener', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('opens a blank tab, cuts it from the app, then sends it to the address', async () => {
    const steps: string[] = [];
    // Setting the opener and replacing the location both write to one list, so their order can be
    // compared.
    const tab = {
      set opener(value: unknown) {
        steps.push(`opener ${String(value)}`);
      },
      location: { replace: (url: string) => steps.push(`go ${url}`) },
    };
    const open = vi.fn(() => tab as unknown as Window);
    expect(await new WebUrlOpener({ open }).open('https://example.org/privacy-policy-1')).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    // The opener has to be cleared first: after the tab has gone to the address, its page could
    // already have used it.
    expect(steps).toEqual(['opener null', 'go https://example.org/privacy-policy-1']);
  });

  // Each row gives the window's behaviour and the line it logs: a null tab and a thrown error both
  // end in false, with different wording.
  it.each([
    ['opens no tab', () => null, 'URL OPENER: the browser opened no tab'],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
      'URL OPENER FAILED: blocked',
    ],
  ])('answers false when the browser %s', async (_, open, line) => {
    expect(await new WebUrlOpener({ open }).open('https://example.org/')).toBe(false);
    expect(console.log).toHaveBeenCalledWith(line);
  });
});

describe('NativeUrlOpener', () => {
  it('hands the address to the browser plugin, and answers false when the plugin fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = vi.fn(async () => {});
    expect(await new NativeUrlOpener(async () => ({ open })).open('https://example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith({ url: 'https://example.org/' });
    // Only the next call is refused, so the plugin loads and then fails to open; the case after it
    // fails on loading instead.
    open.mockRejectedValueOnce(new Error('no activity'));
    expect(await new NativeUrlOpener(async () => ({ open })).open('https://example.org/')).toBe(false);
    expect(
      await new NativeUrlOpener(() => Promise.reject(new Error('not installed'))).open(
        'https://example.org/',
      ),
    ).toBe(false);
    expect(console.log).toHaveBeenCalledWith('URL OPENER FAILED: not installed');
  });
});
