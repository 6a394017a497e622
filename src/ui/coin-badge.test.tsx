/*
 * Draws the badge from a real WalletStore and checks its text and the pixel geometry of its plain
 * and compact forms. Each test gets a new store, so no balance carries over from one to the next.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderOnScreen } from '../../tests/fixtures/render-in-app.tsx';
import { WalletStore } from '../state/wallet-store.ts';
import { CoinBadge } from './coin-badge.tsx';

describe('the coin badge', () => {
  let user: WalletStore;

  beforeEach(() => {
    user = new WalletStore();
  });

  it('shows 0 for an empty wallet and redraws at once when the balance changes', () => {
    user.applyServerValues({ coins: 0 });
    const { container } = renderOnScreen(<CoinBadge coins={user.$coins} compact={false} />);
    expect(container.textContent).toBe('0');
    // The balance changes inside act so that React has redrawn before the text is read.
    act(() => user.applyServerValues({ coins: 12345 }));
    expect(container.textContent).toBe('12345');
    // Exactly one nested span is expected; quotes are stripped because a font name may be
    // serialised with them.
    const digits = [...container.querySelectorAll('span span')] as HTMLElement[];
    expect(digits.map((span) => span.style.fontFamily.replaceAll('"', '').startsWith('Blabeloo'))).toEqual([
      true,
    ]);
  });

  it.each([
    [false, 40, '-8px', '0px'],
    [true, 35, '-4px', '16px'],
  ])(
    'compact %s: a coin of %i units, its top %s from the plate, the badge %s from the top',
    (compact, coin, top, padding) => {
      // The expected pixels equal the badge's reference units, 40 giving 40px, so the cases rely
      // on a test screen whose scale is one.
      const { container } = renderOnScreen(<CoinBadge coins={user.$coins} compact={compact} />);
      const badge = container.firstElementChild as HTMLElement;
      const picture = container.querySelector('img') as HTMLImageElement;
      expect([picture.style.width, picture.style.height, picture.style.top, badge.style.paddingTop]).toEqual([
        `${coin}px`,
        `${coin}px`,
        top,
        padding,
      ]);
    },
  );
});
