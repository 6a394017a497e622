/*
 * Draws the navigator's route stack, bottom to top. NavigatorView subscribes to the routes and
 * finds the topmost page, and RouteFrame wraps each route as a page or as a dialog with a barrier.
 * Route content gets a handle through context, with which it can close its own route.
 */
import { useStore } from '@nanostores/react';
import { memo, useEffect, useMemo } from 'react';
import type { Navigator, Route } from '../platform/navigation.ts';
import { usePress } from '../platform/press/use-press.ts';
import { RouteContext, type RouteHandle } from '../platform/route-context.ts';
import styles from './navigator-view.module.css';

/**
 * Memoized on the route object, so a change elsewhere in the stack does not call render() again.
 */
const RouteBody = memo(function RouteBody({ route }: { route: Route }) {
  return route.render();
});

function RouteFrame({ navigator, route, hidden }: { navigator: Navigator; route: Route; hidden: boolean }) {
  const barrierPress = usePress(() => {
    if (route.barrierDismissible ?? true) navigator.remove(route);
  });
  // A stable handle matters because a new context value would redraw its consumers on each stack
  // change, despite the memo on RouteBody.
  const handle = useMemo<RouteHandle>(
    () => ({ route, close: (value) => navigator.remove(route, value) }),
    [navigator, route],
  );
  const body = (
    <RouteContext.Provider value={handle}>
      <RouteBody route={route} />
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div className={styles.page} hidden={hidden} data-route={route.name}>
        {body}
      </div>
    );
  }
  return (
    <div
      className={styles.dialogLayer}
      hidden={hidden}
      role="dialog"
      aria-modal="true"
      aria-label={route.label ?? route.name}
      data-route={route.name}
    >
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor ?? 'transparent' }}
        aria-hidden="true"
        {...barrierPress}
      />
      <div className={styles.dialogBody}>{body}</div>
    </div>
  );
}

/** Draws the stack: the top page and the dialogs above it; pages further down stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useStore(navigator.$routes);
  useEffect(() => navigator.attachView(), [navigator]);
  // Routes below this index are hidden, dialogs included: for page, dialog, page, dialog it is 2,
  // which hides the first two. With no page it is -1 and nothing is hidden.
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <>
      {routes.map((route, index) => (
        <RouteFrame key={route.id} navigator={navigator} route={route} hidden={index < topPage} />
      ))}
    </>
  );
}
