import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { kUserControllerTag } from '../app/service-tags.ts';
import { installPlatform } from '../platform/index.ts';
import { ScreenService } from '../platform/screen.ts';
import { Preferences } from '../state/preferences.ts';
import { WalletStore } from '../state/wallet-store.ts';
import { CoinBadge } from './coin-badge.tsx';

describe('MyCoins', () => {
  let user: WalletStore;

  beforeEach(async () => {
    const { locator } = installPlatform({ screen: new ScreenService({ width: 961.5, height: 552.9 }) });
    localStorage.clear();
    Preferences.resetForTests();
    await Preferences.instance.loaded;
    user = locator.put(new WalletStore(), kUserControllerTag);
  });

  it('shows 0 for an empty wallet and redraws at once when the balance changes', () => {
    user.$coins.set(0);
    const { container } = render(<CoinBadge compact={false} />);
    expect(container.textContent).toBe('0');
    act(() => user.$coins.set(12345));
    expect(container.textContent).toBe('12345');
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
      const { container } = render(<CoinBadge compact={compact} />);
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
