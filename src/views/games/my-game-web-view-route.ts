import { lazyView } from '../../platform/lazy-view.tsx';
import type { RouteOptions } from '../../platform/navigation.ts';

/** The game view's code, fetched once the home screen has painted or on the first game. */
export const myGameWebViewScreen = lazyView('GAME VIEW', () =>
  import('./my-game-web-view.tsx').then((module) => module.MyGameWebView),
);

/** The game view as a page route; its push resolves when the view is closed. */
export function myGameWebViewRoute(url: string, landscape: boolean): RouteOptions {
  return { name: 'MyGameWebView', render: () => myGameWebViewScreen.element({ url, landscape }) };
}
