/*
 * Runs the content gate against the app's own wallet, ownership and dialogs instead of fakes, then
 * checks the openers that push real screens. In the first group, start() builds the app and a home
 * gate whose openers only write to `shown`, so a test can tell what opened from which dialog was
 * routed. The second group builds its own app and passes stub screens to newScreenOpeners, looking
 * at the navigator's routes. `app` and `shown` are shared by the tests, and `shown` is reset only
 * by start().
 */
import { act, screen } from '@testing-library/react';
import { atom } from 'nanostores';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { testGame, testItem } from '../../../tests/fixtures/fake-gate-services.ts';
import type { Content } from '../../models/content.ts';
import { ContentGate } from './content-gate.ts';
import { appGateServices } from './gate-services.ts';
import { newScreenOpeners } from './new-screen-openers.ts';

let app: DialogTestApp;
let shown: string[];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function start(online = true): Promise<ContentGate> {
  // The wallet starts at 100 coins, which the prices and totals below rely on. Connectivity is
  // given both as a plain value and as an atom, and the two must agree.
  app = await startDialogApp({ coins: 100 }, { connectivity: { online, $online: atom(online) } });
  shown = [];
  const gate = new ContentGate(
    'home',
    appGateServices(app.root, {
      // Resolves at once, so the gate takes the game as already closed and goes straight on to its
      // reward.
      showGame: async (game) => void shown.push(`game ${game.id}`),
      showVideo: (video) => void shown.push(`video ${video.id}`),
    }),
    () => {},
  );
  return gate;
}

describe("the gate over the app's own parts", () => {
  // The prices sit on either side of the 100 coins: 100 < 300 leads to the offer, while 30 is
  // covered and leads to the confirmation.
  it.each([
    ['offline, a tap says the network is needed', false, testItem(), 'needsNetwork'],
    [
      'a locked item above the balance offers coins',
      true,
      testItem({ unlocked: false, price: 300 }),
      'insufficientCoins',
    ],
    [
      'a locked item within it asks to confirm',
      true,
      testItem({ unlocked: false, price: 30 }),
      'unlockContentConfirmation',
    ],
  ])('%s, on the app’s navigator', async (_, online, item, dialog) => {
    const gate = await start(online);
    await open(() => gate.handleClick(item));
    expect(app.routes()).toEqual(['home', dialog]);
    // Showing a dialog must neither open the item nor touch the balance; payment comes only after
    // a confirmed purchase.
    expect([shown, app.wallet.coins]).toEqual([[], 100]);
  });

  it('opens an owned video through the opener', async () => {
    const gate = await start();
    await gate.handleClick(testItem({ id: 12 }));
    expect(shown).toEqual(['video 12']);
  });

  it('pays a closed game’s prize into the wallet and shows it', async () => {
    const gate = await start();
    await open(() => gate.handleClick(testGame({ id: 9, prizeCoin: 20 })));
    expect(shown).toEqual(['game 9']);
    expect(app.wallet.numberOfGames).toBe(1);
    // The prize is paid before the dialog appears: 100 + 20 = 120, without waiting for an answer.
    expect(app.wallet.coins).toBe(120);
    expect(app.routes()).toEqual(['home', 'earnDialog']);
    expect(screen.getByText('20')).toBeInTheDocument();
  });
});

describe('newScreenOpeners', () => {
  it('opens the game view on the game’s address and orientation, settling when it is closed', async () => {
    app = await startDialogApp();
    const { navigator } = app.platform;
    const opened: [string, boolean][] = [];
    const openers = newScreenOpeners(navigator, {
      gameView: (url, landscape) => {
        opened.push([url, landscape]);
        return { name: 'MyGameWebView', render: () => null };
      },
      videoPlayer: () => ({ name: 'MyVideoPlayer', render: () => null }),
    });
    let closed = false;
    // Not awaited, because this promise stays pending until the game view is popped.
    void openers.showGame(testGame({ landscape: false })).then(() => {
      closed = true;
    });
    await act(async () => {});
    expect([opened, app.routes(), closed]).toEqual([
      [['https://games.example/balloons/index.html', false]],
      ['home', 'MyGameWebView'],
      false,
    ]);
    await act(async () => void navigator.pop());
    expect(closed).toBe(true);
  });

  it('opens a video on a new player screen of its own category, with no playlist yet', async () => {
    app = await startDialogApp();
    const params: { initialVideo: Content; related: Content[]; sectionId: number }[] = [];
    const video = testItem({ id: 31, sectionId: 6 });
    newScreenOpeners(app.platform.navigator, {
      gameView: () => ({ name: 'MyGameWebView', render: () => null }),
      videoPlayer: (given) => {
        params.push(given);
        return { name: 'MyVideoPlayer', render: () => null };
      },
    }).showVideo(video);
    // showVideo returns nothing to wait for, so this lets its background push finish.
    await act(async () => {});
    expect(params).toEqual([{ initialVideo: video, related: [], sectionId: 6 }]);
    expect(app.routes()).toEqual(['home', 'MyVideoPlayer']);
  });
});
