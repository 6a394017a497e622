/*
 * Runs the game view inside a real `Navigator` and `NavigatorView`, with fake web views and a
 * recording orientation lock. The tests open a game by pushing its route, then look at the web
 * view's controller, the drawn page and the list of locks. They cover a normal start, both ways of
 * closing, an address that is refused and a server that cannot be reached. The navigator and the
 * fakes are made anew for each test, and the app is given the same objects the tests read.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { FakeWebViews } from '../../../tests/fixtures/fake-web-views.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kFailureTexts } from '../../config/failure-texts.ts';
import { Navigator } from '../../platform/navigation.ts';
import { type Orientation, type OrientationLock, ScreenService } from '../../platform/screen.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { gameScreen, gameScreenRoute } from './game-screen-route.ts';

/**
 * Stands in for the device's lock and keeps the requests in order, so a test can check the
 * sequence and not just the last orientation.
 */
class RecordingOrientation implements OrientationLock {
  readonly locks: Orientation[] = [];
  /**
   * Resolves at once, so the failure log of the view's state is not reached in these tests.
   */
  async lock(orientation: Orientation): Promise<void> {
    this.locks.push(orientation);
  }
}

// The screen's code comes in a chunk of its own; fetched ahead, it draws at once as in the app.
beforeAll(() => gameScreen.preload());
describe('the game screen', () => {
  let navigator: Navigator;
  let orientation: RecordingOrientation;
  let webViews: FakeWebViews;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    navigator = new Navigator();
    orientation = new RecordingOrientation();
    webViews = new FakeWebViews();
    const app = await startTestApp(
      {},
      {
        name: 'web',
        navigator,
        orientation,
        webViews,
        screen: new ScreenService({ width: 961, height: 553 }),
      },
    );
    // The promise of a push settles when its route closes, and this page stays for the whole test,
    // hence `void`. It gives the game a page to return to.
    void navigator.push({ name: 'Home', render: () => null });
    renderInApp(app, <NavigatorView navigator={navigator} />);
  });

  /** Opens the game view and lets its web view's code come; gives the promise of its closing. */
  const open = async (url: string, landscape: boolean) => {
    // Needs a first value because the real promise is assigned inside the callback below, which
    // the compiler does not count as a certain assignment.
    let closed: Promise<unknown> = Promise.resolve();
    // The async form lets the pending promises run, among them the one that creates the
    // controller, before the view is examined.
    await act(async () => {
      closed = navigator.push(gameScreenRoute(url, landscape));
    });
    // Wrapped in an object on purpose: an async function waits for a promise it returns, so a bare
    // `closed` would hold `open` until the game was closed.
    return { closed };
  };

  it('starts a portrait game: the checked address with scripts, the page-started line, then portrait', async () => {
    await open('https://games.example/cat/index.html', false);
    expect(navigator.currentRouteName).toBe('MyGameWebView');
    // The controller is made when the view starts, so the first in the list belongs to this game.
    const [controller] = webViews.controllers;
    expect(controller?.page).toMatchObject({
      url: 'https://games.example/cat/index.html',
      status: 'loading',
    });
    expect(controller?.$javaScriptMode.get()).toBe('unrestricted');
    expect(screen.getByTitle('game').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(console.log).toHaveBeenCalledWith('Page started loading: https://games.example/cat/index.html');
    // `false` for landscape means portrait, and the lock is asked for once.
    expect(orientation.locks).toEqual(['portrait']);
  });

  // Both ways have to end in the same state, so they share one test; the first column only names
  // the case.
  it.each([
    ['the close picture', () => screen.getByRole('button', { name: 'إغلاق' }).click()],
    ['the system back action', () => navigator.back()],
  ])('closes by %s and turns the app back to landscape', async (_, close) => {
    const { closed } = await open('https://games.example/cat/index.html', false);
    act(close);
    // Waiting for the push to settle proves that the route was really closed and not just hidden.
    await closed;
    expect(navigator.routes.map((route) => route.name)).toEqual(['Home']);
    expect(screen.queryByTitle('game')).toBeNull();
    // The second lock comes from closing: it is landscape whatever the game used, so a portrait
    // game leaves the two in this order.
    expect(orientation.locks).toEqual(['portrait', 'landscape']);
  });

  it('shows the friendly face and the close picture for an address the URL rule refuses', async () => {
    await open('javascript:alert(1)', true);
    expect(screen.getByRole('alert')).toHaveTextContent(kFailureTexts.page);
    expect(screen.queryByTitle('game')).toBeNull();
    // A refused page must not trap the child, so the way out stays on the screen.
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeVisible();
    // The words in brackets are the label that the view's state passes to `safeUrl`, which tells
    // this refusal from those of other callers.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^URL REFUSED \(game view\): scheme javascript:/),
    );
    // The refused address is not even tried for an answer from its server.
    expect(webViews.probed).toEqual([]);
  });

  it('shows the face while the page’s server cannot be reached, and the game once it can', async () => {
    // Set before opening, because the view looks for the server as part of its start.
    webViews.reach = 'unreachable';
    await open('https://games.example/cat/index.html', true);
    // `findByRole` waits for the face, as the result of that look arrives later than the first
    // drawing.
    expect(await screen.findByRole('alert')).toHaveTextContent(kFailureTexts.page);
    // Changed before the retry button is pressed, so the new attempt meets a server that answers
    // and the game takes the place of the face.
    webViews.reach = 'reachable';
    act(() => screen.getByRole('button', { name: 'حاول مرة أخرى' }).click());
    expect(screen.getByTitle('game')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
