/*
 * Checks that a rejected promise ends as one log line, whether it carries an Error or a plain
 * string, and that a fulfilled one logs nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { inBackground } from './in-background.ts';

describe('inBackground', () => {
  it('ends a failure in one console line and never in an unhandled rejection', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    inBackground('SOUND', Promise.reject(new Error('Sound x is not supported!')));
    inBackground('EVENT', Promise.reject('offline'));
    inBackground('QUIET', Promise.resolve(1));
    // Node reports unhandled rejections only after the microtasks have drained, so the listener
    // must stay on for a timer turn to catch one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'SOUND FAILED: Sound x is not supported!',
      'EVENT FAILED: offline',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
