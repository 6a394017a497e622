import { lazyView } from '../../platform/lazy-view.tsx';
import type { RouteOptions } from '../../platform/navigation.ts';

/** The game view's code, fetched once the home screen has painted or on the first game. */
export const gameScreen = lazyView('GAME VIEW', () =>
  import('./game-screen.tsx').then((module) => module.GameScreen),
);

/** The game view's route name, as the page shows it. */
export const kGameScreenRouteName = 'MyGameWebView';

/** The game view as a page route; its push resolves when the view is closed. */
export function gameScreenRoute(url: string, landscape: boolean): RouteOptions {
  return { name: kGameScreenRouteName, render: () => gameScreen.element({ url, landscape }) };
}
