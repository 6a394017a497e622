import { useStore } from '@nanostores/react';
import { useContext } from 'react';
import type { Navigator } from './navigation.ts';
import { RouteContext } from './route-context.ts';

/**
 * Whether nothing is drawn over the calling view: its route is the top of the stack, with no page and no
 * dialog above it. A view outside every route lies under the whole stack, uncovered only while the stack
 * holds its first route alone.
 */
export function useRouteUncovered(navigator: Navigator): boolean {
  const handle = useContext(RouteContext);
  const routes = useStore(navigator.$routes);
  return handle === null ? routes.length <= 1 : routes.at(-1)?.id === handle.route.id;
}
