/*
 * Drives the coin dialogs and the functions around them through a drawn test app, checking when
 * the wallet is paid, what the dialogs answer and which routes are left open. The tests open a
 * dialog through `open`, act on it, then await `result` for its answer. Where an ad is involved,
 * its dismissal is a separate later step, because the second payment comes from the callback of
 * the ad and not from the awaited call. The wallet, the played sounds and the routes are read from
 * one shared app, rebuilt before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import type { FakeInterstitial } from '../../../tests/fixtures/fake-ad-network.ts';
import { earnCoins } from './earn-coins.ts';
import { earnDialog, kDoubleCoinsResult } from './earn-dialog.tsx';
import { offerCoinsForAd } from './offer-coins-for-ad.ts';
import { payDoubledCoins } from './pay-doubled-coins.ts';
import { rewardedDialog } from './rewarded-dialog.tsx';
import { kNoAdNow } from './use-ad-offer.ts';

let app: DialogTestApp;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The sums below start from these numbers: 100 coins in the wallet, and 25 more for an ad
  // watched after a short balance.
  app = await startDialogApp({ coins: 100, 'coins-ad-award': 25 });
});

/** Lets a dialog that opened on its own (after an ad) draw itself. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('earnDialog', () => {
  // Left by its close button the dialog answers `undefined`, so a caller has to compare with
  // `kDoubleCoinsResult` to know that X2 was chosen.
  it.each([
    ['X2', kDoubleCoinsResult],
    ['إغلاق', undefined],
  ])('only answers: %s gives %s, and no coin is paid', async (button, answer) => {
    // X2 can only be pressed while an ad is ready, so one is prepared even though this dialog must
    // not show it.
    const ad = app.readyAd();
    const { result } = await open(() => earnDialog(app.platform.navigator, 5));
    app.tap(button);
    await expect(result).resolves.toBe(answer);
    // Still 100 and not 105: the dialog is told of 5 coins but leaves both the payment and the ad
    // to its caller.
    expect([app.wallet.coins, ad.shows]).toEqual([100, 0]);
  });
});

describe('earnCoins', () => {
  // The 4 energy shows that the coin amount alone decides: with 0 coins no route is opened and no
  // sound played.
  it('pays nothing and shows nothing for 0 coins, energy or not', async () => {
    await expect(earnCoins(app.root, 0, 4)).resolves.toBeUndefined();
    expect(app.routes()).toEqual(['home']);
    expect(app.wallet.coins).toBe(100);
    expect(app.sounds.played).toEqual([]);
  });

  it('pays with the coin sound before showing, and keeps the coins however it is closed', async () => {
    const { result } = await open(() => earnCoins(app.root, 5, 0));
    // The dialog is still open here, so 100 + 5 = 105 proves that the payment does not wait for it
    // to close.
    expect(app.wallet.coins).toBe(105);
    expect(app.sounds.played).toEqual(['/assets/sounds/coin.mp3']);
    expect(screen.getByText('لقد كسبت')).toBeInTheDocument();
    app.tapOutside();
    await expect(result).resolves.toBeUndefined();
    expect(app.wallet.coins).toBe(105);
  });

  it('doubles the coins exactly once when X2 is pressed and the ad is closed', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => earnCoins(app.root, 5, 0));
    app.tap('X2');
    // The call completes once the ad has been asked for, not when it ends, which is why the wallet
    // still holds 105 two lines on.
    await expect(result).resolves.toBeUndefined();
    expect(ad.shows).toBe(1);
    expect(app.wallet.coins).toBe(105);
    // Closing the ad runs the callback that pays the second 5, giving 110, and opens the next
    // dialog. No promise held by the test covers that, hence the `settle` after it.
    act(() => ad.dismiss());
    await settle();
    expect(app.wallet.coins).toBe(110);
    expect(app.routes()).toEqual(['home', 'rewardedDialog']);
    // The dialog names the 5 coins the ad added, not the doubled total of 10.
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('says in place of X2 that no ad is ready, which then does nothing, and offers X2 once one is', async () => {
    // No `readyAd` came first, so the dialog opens with its ad button disabled.
    const { result } = await open(() => earnCoins(app.root, 5, 0));
    expect(screen.queryByRole('button', { name: 'X2' })).toBeNull();
    expect(screen.getByRole('button', { name: kNoAdNow })).toBeDisabled();
    app.tap(kNoAdNow);
    await settle();
    expect(app.wallet.coins).toBe(105);
    expect(app.routes()).toEqual(['home', 'earnDialog']);
    let ad!: FakeInterstitial;
    // The open dialog follows the ad's readiness and redraws, so the change is made inside `act`
    // before X2 is looked for.
    act(() => {
      ad = app.readyAd();
    });
    app.tap('X2');
    await result;
    act(() => ad.dismiss());
    await settle();
    expect(app.wallet.coins).toBe(110);
  });
});

describe('rewardedDialog', () => {
  it('shows the coins without paying them', async () => {
    const { result } = await open(() => rewardedDialog(app.platform.navigator, 10, 0));
    expect(screen.getByText('10')).toBeInTheDocument();
    app.back();
    await expect(result).resolves.toBeUndefined();
    expect(app.wallet.coins).toBe(100);
  });
});

describe('payDoubledCoins', () => {
  it('pays with the coin sound before showing', async () => {
    const { result } = await open(() => payDoubledCoins(app.root, 10, 3));
    // Read while the dialog is still open: the 10 coins are already in the wallet and the sound
    // has been played.
    expect([app.wallet.coins, app.sounds.played]).toEqual([110, ['/assets/sounds/coin.mp3']]);
    expect(app.routes()).toEqual(['home', 'rewardedDialog']);
    app.back();
    await result;
  });

  it('pays 0 silently and shows only the energy row', async () => {
    const { result } = await open(() => payDoubledCoins(app.root, 0, 3));
    expect(app.wallet.coins).toBe(100);
    expect(app.sounds.played).toEqual([]);
    expect(screen.getByText('3')).toBeInTheDocument();
    // The energy row is recognised by its picture; matching the end of `src` leaves whatever
    // stands before the file name out of the test.
    expect(document.querySelector('img[src$="stick2@3x.png"]')).not.toBeNull();
    // An amount of 0 drops its whole row, so no "0" is drawn.
    expect(screen.queryByText('0')).toBeNull();
    app.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('offerCoinsForAd', () => {
  it('shows the ad once the offer is taken and pays the ad award through the earned-coins dialog', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => offerCoinsForAd(app.root));
    expect(screen.getByText('25')).toBeInTheDocument();
    app.tap('شاهد الاعلان');
    await result;
    expect(ad.shows).toBe(1);
    // The ad is up but not closed, so nothing is paid yet; dismissing it brings 100 + 25 = 125.
    expect(app.wallet.coins).toBe(100);
    act(() => ad.dismiss());
    await settle();
    expect(app.wallet.coins).toBe(125);
    // The callback pays through `earnCoins`, so the child ends in the dialog that can offer to
    // double the 25.
    expect(app.routes()).toEqual(['home', 'earnDialog']);
  });

  it('changes nothing when the offer is refused', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => offerCoinsForAd(app.root));
    app.tap('إغلاق');
    await result;
    await settle();
    // The ad was ready all along, so 0 shows means that the refusal itself stopped it.
    expect(ad.shows).toBe(0);
    expect(app.wallet.coins).toBe(100);
    expect(app.routes()).toEqual(['home']);
  });
});
