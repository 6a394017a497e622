/*
 * Runs the browser store against the page's localStorage for a round trip, and against a full fake
 * for a write that fails.
 */
import { describe, expect, it } from 'vitest';
import { WebStorage } from './storage.ts';

/** A browser store that refuses every write, as a full one does. */
class FullStorage extends Map<string, string> implements Storage {
  get length(): number {
    return this.size;
  }
  key(index: number): string | null {
    return [...this.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.get(key) ?? null;
  }
  /**
   * Only writing throws, with the error name browsers use for a spent quota; reading still works.
   */
  setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  removeItem(key: string): void {
    this.delete(key);
  }
}

describe('WebStorage', () => {
  it('keeps each value’s type across a reload and hands over what it finds as it is', async () => {
    window.localStorage.clear();
    const storage = new WebStorage(window.localStorage);
    await storage.write('coins', 150);
    // Stored with its JSON quotes, while the number above is stored bare, so parsing gives back a
    // text here and a number there.
    await storage.write('device-id', '150');
    await storage.write('music_enabled', false);
    // Has the prefix but is not JSON, so it comes back as raw text; the next entry lacks the
    // prefix and is left out.
    window.localStorage.setItem('lumzi.token', 'written by something else');
    window.localStorage.setItem('elsewhere', '1');

    expect(Object.fromEntries(await new WebStorage(window.localStorage).loadAll())).toEqual({
      coins: 150,
      'device-id': '150',
      music_enabled: false,
      token: 'written by something else',
    });
  });

  it('answers a refused write with false instead of raising', async () => {
    await expect(new WebStorage(new FullStorage()).write('coins', 1)).resolves.toBe(false);
  });
});
