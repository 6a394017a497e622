/*
 * Exercises the dialogs around locked content and the watch limits, and the plain message dialog,
 * by pressing and leaving them as a child would. What matters is the answer of each: a value for
 * its button, and nothing or `false` for the ways of leaving it. For `unlockWatchAd` the wallet's
 * counters are checked as well, because it resets one itself after a watched ad. The app, with its
 * wallet, routes and ads, is rebuilt before each test, so no counter or open dialog carries over.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import type { FakeInterstitial } from '../../../tests/fixtures/fake-ad-network.ts';
import { messageDialog } from '../../ui/dialogs/message-dialog.tsx';
import { insufficientCoins } from './insufficient-coins.tsx';
import { unlockContentConfirmation } from './unlock-content-confirmation.tsx';
import { unlockWatchAd } from './unlock-watch-ad.tsx';
import { kNoAdNow } from './use-ad-offer.ts';

let app: DialogTestApp;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The two counters start at different values, so a test can tell which one was reset and which
  // was left alone.
  app = await startDialogApp({ number_of_videos: 5, number_of_games: 3 });
});

/**
 * These are functions because `app` is only assigned in `beforeEach`: it is read when a test calls
 * one, not when this table is built. The keys also serve as the test names.
 */
const closeWith = {
  'a tap outside': () => app.tapOutside(),
  'the close button': () => app.tap('إغلاق'),
  'the back action': () => app.back(),
};

describe('unlockContentConfirmation', () => {
  it('shows the price and confirms with فتح', async () => {
    const { result } = await open(() => unlockContentConfirmation(app.platform.navigator, 50));
    expect(screen.getByText('لفتح هذا المحتوى')).toBeInTheDocument();
    expect(screen.getByText('50')).toBeInTheDocument();
    app.tap('فتح');
    await expect(result).resolves.toBe(true);
    // Confirming removes the dialog's route as well as answering.
    expect(app.routes()).toEqual(['home']);
  });

  // `Object.keys` gives plain strings, so the cast restores the key names that index `closeWith`.
  it.each(Object.keys(closeWith) as (keyof typeof closeWith)[])(
    'gives nothing when closed by %s',
    async (way) => {
      const { result } = await open(() => unlockContentConfirmation(app.platform.navigator, 50));
      closeWith[way]();
      await expect(result).resolves.toBeUndefined();
      expect(app.routes()).toEqual(['home']);
    },
  );
});

describe('insufficientCoins', () => {
  it('announces the ad reward and answers play-ad for its button', async () => {
    // Without a ready ad the button would carry the `kNoAdNow` line and be disabled, and the label
    // tapped below would not be found.
    app.readyAd();
    const { result } = await open(() => insufficientCoins(app.platform.navigator, 25));
    expect(screen.getByText('25')).toBeInTheDocument();
    expect(screen.getByText('ليس لديك نقود كافية لفتح هذا المحتوى')).toBeInTheDocument();
    app.tap('شاهد الاعلان');
    await expect(result).resolves.toBe('play-ad');
  });

  it.each(Object.keys(closeWith) as (keyof typeof closeWith)[])(
    'gives nothing when closed by %s',
    async (way) => {
      const { result } = await open(() => insufficientCoins(app.platform.navigator, 25));
      closeWith[way]();
      await expect(result).resolves.toBeUndefined();
    },
  );
  it('says on its button that no ad is ready, which then closes nothing, and offers one once it is', async () => {
    // Opened with no ad ready on purpose, so the same dialog is seen in both states.
    const { result } = await open(() => insufficientCoins(app.platform.navigator, 25));
    expect(screen.getByRole('button', { name: kNoAdNow })).toBeDisabled();
    app.tap(kNoAdNow);
    expect(app.routes()).toEqual(['home', 'insufficientCoins']);
    // `void` drops the fake ad that `readyAd` returns, so `act` is given no value. The dialog
    // redraws with its usual label, without being opened again.
    act(() => void app.readyAd());
    app.tap('شاهد الاعلان');
    await expect(result).resolves.toBe('play-ad');
  });
});

describe('unlockWatchAd', () => {
  // The last column is the videos then the games counter after the ad, from 5 and 3: a video
  // resets to 0 and 3, a game to 5 and 0.
  it.each([
    [true, 'الفيديو', [0, 3]],
    [false, 'اللعب', [5, 0]],
  ] as const)(
    'with isVideo %s resets only its own counter once the ad is watched',
    async (isVideo, word, counters) => {
      const ad = app.readyAd();
      const { result } = await open(() => unlockWatchAd(app.root, { isVideo }));
      // The video dialog speaks of المشاهدة, so the word of the row only selects the pattern to
      // look for.
      expect(screen.getByText(new RegExp(word === 'الفيديو' ? 'المشاهدة' : 'اللعب'))).toBeInTheDocument();
      app.tap('شاهد الاعلان');
      expect(ad.shows).toBe(1);
      // The dialog closes with `true` from the ad's dismissal; pressing the button alone leaves it
      // open.
      act(() => ad.dismiss());
      await expect(result).resolves.toBe(true);
      expect([app.wallet.numberOfVideos, app.wallet.numberOfGames]).toEqual(counters);
    },
  );

  it('closes with false and keeps the counter when the ad fails to show', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => unlockWatchAd(app.root));
    app.tap('شاهد الاعلان');
    // A failed ad closes the dialog with `false`, and only an answer of exactly `true` resets a
    // counter.
    act(() => ad.failToShow());
    await expect(result).resolves.toBe(false);
    // With no options given the dialog is the video one, so this is the counter that a watched ad
    // would have reset.
    expect(app.wallet.numberOfVideos).toBe(5);
  });

  // Crosses the three ways of leaving with the two ad states, six cases in all, since leaving must
  // not depend on an ad being ready.
  it.each(
    (Object.keys(closeWith) as (keyof typeof closeWith)[]).flatMap((way) => [
      [way, 'with an ad ready'],
      [way, 'with no ad ready'],
    ]),
  )('is left by %s with nothing, %s, the counter kept', async (way, ad) => {
    if (ad === 'with an ad ready') app.readyAd();
    const { result } = await open(() => unlockWatchAd(app.root, { isVideo: false }));
    closeWith[way as keyof typeof closeWith]();
    // `undefined` and not `false`: callers can tell a child who left from an ad that failed.
    await expect(result).resolves.toBeUndefined();
    expect(app.routes()).toEqual(['home']);
    expect(app.wallet.numberOfGames).toBe(3);
  });

  it('says on its button that no ad is ready, which does nothing, until one is', async () => {
    const { result } = await open(() => unlockWatchAd(app.root));
    const button = screen.getByRole('button', { name: kNoAdNow });
    expect(button).toBeDisabled();
    app.tap(kNoAdNow);
    expect(app.routes()).toEqual(['home', 'unlockWatchAd']);
    let ad!: FakeInterstitial;
    act(() => {
      ad = app.readyAd();
    });
    app.tap('شاهد الاعلان');
    act(() => ad.dismiss());
    await expect(result).resolves.toBe(true);
    // The ad that became ready while the dialog was open counts like one ready from the start: 5
    // goes to 0.
    expect(app.wallet.numberOfVideos).toBe(0);
  });

  it('asks for one ad however often it is pressed, and stays as it is while the ad is up', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => unlockWatchAd(app.root));
    app.tap('شاهد الاعلان');
    // The first press used up the ready ad, so this one finds none and returns before asking
    // again.
    app.tap('شاهد الاعلان');
    expect(ad.shows).toBe(1);
    // No ad is ready at this moment, yet the button keeps its label and stays enabled, because the
    // dialog remembers that it is waiting for the ad it asked for.
    expect(screen.getByRole('button', { name: 'شاهد الاعلان' })).toBeEnabled();
    act(() => ad.dismiss());
    await expect(result).resolves.toBe(true);
  });
});

describe('messageDialog', () => {
  it('heads an untitled message with لقد كسبت and answers false without a button', async () => {
    const { result } = await open(() => messageDialog(app.platform.navigator, 'مرحبا', { title: '' }));
    expect(screen.getByText('لقد كسبت')).toBeInTheDocument();
    // No `buttonLabel` was given, so the close button is the only one found.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'إغلاق',
    ]);
    app.tapOutside();
    await expect(result).resolves.toBe(false);
  });

  it('opens a second message over the first, each answering for itself', async () => {
    // The first message is left unanswered while the second opens; both promises stay pending side
    // by side.
    const first = await open(() =>
      messageDialog(app.platform.navigator, 'الأولى', { buttonLabel: 'التفاصيل' }),
    );
    const second = await open(() =>
      messageDialog(app.platform.navigator, 'الثانية', { buttonLabel: 'التفاصيل' }),
    );
    expect(app.routes()).toEqual(['home', 'messageDialog', 'messageDialog']);
    expect(screen.getAllByRole('dialog').at(-1)).toHaveTextContent('الثانية');
    // Reaches the upper dialog only, so the second answers `false` and the first remains open.
    app.tapOutside();
    await expect(second.result).resolves.toBe(false);
    // With the second gone, just one button carries this label, and it belongs to the first
    // message.
    app.tap('التفاصيل');
    await expect(first.result).resolves.toBe(true);
  });

  it('shows the title and answers true for its button, false for the close button', async () => {
    const pressed = await open(() =>
      messageDialog(app.platform.navigator, 'فيديو جديد', { title: 'أهلاً', buttonLabel: 'التفاصيل' }),
    );
    expect(screen.getByText('أهلاً')).toBeInTheDocument();
    app.tap('التفاصيل');
    await expect(pressed.result).resolves.toBe(true);
    // The same message is opened anew, as a dialog answers once; this time it is left by the close
    // button.
    const closed = await open(() =>
      messageDialog(app.platform.navigator, 'فيديو جديد', { title: 'أهلاً', buttonLabel: 'التفاصيل' }),
    );
    app.tap('إغلاق');
    await expect(closed.result).resolves.toBe(false);
  });
});
