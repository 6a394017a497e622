/*
 * Calls `openPrivacyPolicy` with small fake openers and checks its three ends: opened, not opened
 * by the opener, and refused by the URL rule before the opener is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrivacyPolicy } from './privacy-policy.ts';

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the log quiet and its calls readable, for the refusal line checked in the last test.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the privacy-policy link', () => {
  it('opens the page of the setting', async () => {
    const open = vi.fn(async () => true);
    await openPrivacyPolicy(open);
    expect(open).toHaveBeenCalledWith('http://localhost:8080/privacy-policy-1');
  });

  it('ends in "Could not launch" when the opener could not open it', async () => {
    await expect(openPrivacyPolicy(async () => false)).rejects.toThrow('Could not launch');
  });

  it.each(['javascript:alert(1)', 'http://policy.example/privacy-policy-1'])(
    'opens nothing for %s, which the URL rule refuses',
    async (url) => {
      // This opener would say yes, so the error can only come from the refused address.
      const open = vi.fn(async () => true);
      await expect(openPrivacyPolicy(open, url)).rejects.toThrow('Could not launch');
      expect(open).not.toHaveBeenCalled();
      expect(log.mock.calls[0]?.[0]).toMatch(/^URL REFUSED \(privacy policy\)/);
    },
  );
});
