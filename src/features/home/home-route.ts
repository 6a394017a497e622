import { lazyView } from '../../platform/lazy-view.tsx';
import type { RouteOptions } from '../../platform/navigation.ts';

export const kHomeRouteName = 'Home';

/** The home screen's code: fetched while the splash plays, which is not drawn with it. */
export const homeScreen = lazyView('HOME', () => import('./home.tsx').then((module) => module.Home));

export function homeRoute(): RouteOptions {
  return { name: kHomeRouteName, render: () => homeScreen.element({}) };
}
