import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { insufficientCoins } from './insufficient-coins.tsx';
import { messageDialog } from './message-dialog.tsx';
import { unlockContentConfirmation } from './unlock-content-confirmation.tsx';
import { unlockWatchAd } from './unlock-watch-ad.tsx';

/**
 * Reassigned before every test, so anything built at module level has to read it through a
 * function.
 */
let app: DialogTestApp;
beforeEach(async () => {
  // Both console methods are silenced before the app starts, so output during its start is covered
  // as well.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The two counts differ and neither is 0, so a reset is visible and shows which counter it
  // touched.
  app = await startDialogApp({ number_of_videos: 5, number_of_games: 3 });
});

/**
 * The arrow functions delay the lookup of `app`: this object is built while the module loads,
 * before `beforeEach` has assigned it. The keys double as the case names for `it.each`.
 */
const closeWith = {
  'a tap outside': () => app.tapOutside(),
  'the close button': () => app.tap('إغلاق'),
  'the back action': () => app.back(),
};

describe('unlockContentConfirmation', () => {
  it('shows the price and confirms with فتح', async () => {
    const { result } = await open(() => unlockContentConfirmation(50));
    expect(screen.getByText('لفتح هذا المحتوى')).toBeInTheDocument();
    expect(screen.getByText('50')).toBeInTheDocument();
    app.tap('فتح');
    await expect(result).resolves.toBe(true);
    // A settled promise alone would not prove that the dialog's route has left the stack.
    expect(app.routes()).toEqual(['home']);
  });

  it.each(Object.keys(closeWith) as (keyof typeof closeWith)[])(
    'gives nothing when closed by %s',
    async (way) => {
      const { result } = await open(() => unlockContentConfirmation(50));
      closeWith[way]();
      await expect(result).resolves.toBeUndefined();
      expect(app.routes()).toEqual(['home']);
    },
  );
});

describe('insufficientCoins', () => {
  it('announces the ad reward and answers play-ad for its button', async () => {
    const { result } = await open(() => insufficientCoins(25));
    expect(screen.getByText('25')).toBeInTheDocument();
    expect(screen.getByText('ليس لديك نقود كافية لفتح هذا المحتوى')).toBeInTheDocument();
    app.tap('شاهد الاعلان');
    await expect(result).resolves.toBe('play-ad');
  });

  it.each(Object.keys(closeWith) as (keyof typeof closeWith)[])(
    'gives nothing when closed by %s',
    async (way) => {
      const { result } = await open(() => insufficientCoins(25));
      closeWith[way]();
      await expect(result).resolves.toBeUndefined();
    },
  );
});

describe('unlockWatchAd', () => {
  it.each([
    [true, 'الفيديو', [0, 3]],
    [false, 'اللعب', [5, 0]],
  ] as const)(
    'with isVideo %s resets only its own counter once the ad is watched',
    async (isVideo, word, counters) => {
      // Has to come before the tap, because `showInterstitialAd` returns without calling either
      // callback when no ad is loaded.
      const ad = app.readyAd();
      const { result } = await open(() => unlockWatchAd({ isVideo }));
      expect(screen.getByText(new RegExp(word === 'الفيديو' ? 'المشاهدة' : 'اللعب'))).toBeInTheDocument();
      app.tap('شاهد الاعلان');
      // The tap only shows the ad; the reset and the answer wait for the dismissal that follows.
      expect(ad.shows).toBe(1);
      act(() => ad.dismiss());
      await expect(result).resolves.toBe(true);
      // From 5 videos and 3 games, the video case leaves 0 and 3, the game case 5 and 0.
      expect([app.user.numberOfVideos, app.user.numberOfGames]).toEqual(counters);
    },
  );

  it('closes with false and keeps the counter when the ad fails to show', async () => {
    const ad = app.readyAd();
    const { result } = await open(() => unlockWatchAd());
    app.tap('شاهد الاعلان');
    act(() => ad.failToShow());
    await expect(result).resolves.toBe(false);
    // The failure path closes without touching the user controller, so the starting 5 remains.
    expect(app.user.numberOfVideos).toBe(5);
  });

  it('stays open without an ad, ignores a tap outside, and leaves only by the back action', async () => {
    const { result } = await open(() => unlockWatchAd());
    expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();
    // No ad was made ready in this test, so the tap ends inside the ad service and the dialog
    // stays on the stack.
    app.tap('شاهد الاعلان');
    app.tapOutside();
    expect(app.routes()).toEqual(['home', 'unlockWatchAd']);
    app.back();
    await expect(result).resolves.toBeUndefined();
    expect(app.user.numberOfVideos).toBe(5);
  });
});

describe('messageDialog', () => {
  it('heads an untitled message with لقد كسبت and answers false without a button', async () => {
    const { result } = await open(() => messageDialog('مرحبا', { title: '' }));
    expect(screen.getByText('لقد كسبت')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'إغلاق',
    ]);
    app.tapOutside();
    // A dismissed message gives false, whereas the unlock dialogs give undefined for a dismissal.
    await expect(result).resolves.toBe(false);
  });

  it('shows the title and answers true for its button, false for the close button', async () => {
    const pressed = await open(() => messageDialog('فيديو جديد', { title: 'أهلاً', buttonLabel: 'التفاصيل' }));
    expect(screen.getByText('أهلاً')).toBeInTheDocument();
    app.tap('التفاصيل');
    await expect(pressed.result).resolves.toBe(true);
    // Opened anew because the button press has already closed the first dialog.
    const closed = await open(() => messageDialog('فيديو جديد', { title: 'أهلاً', buttonLabel: 'التفاصيل' }));
    app.tap('إغلاق');
    await expect(closed.result).resolves.toBe(false);
  });
});
