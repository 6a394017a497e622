import { useStore } from '@nanostores/react';
import { useContext } from 'react';
import type { AppVisibility } from './app-visibility.ts';
import type { Navigator, Route } from './navigation.ts';
import { RouteContext } from './route-context.ts';

const kNothingSeesThrough = () => false;

/**
 * Whether the calling view can be seen: the app is shown and no page stands above the view's route
 * (dialogs leave it in sight). `seesThrough` names pages above that still show it, as the full-screen
 * player shows the video of the screen below. A view outside every route counts the app alone.
 */
export function usePageSeen(
  { navigator, appVisibility }: { navigator: Navigator; appVisibility: AppVisibility },
  seesThrough: (page: Route) => boolean = kNothingSeesThrough,
): boolean {
  const handle = useContext(RouteContext);
  const routes = useStore(navigator.$routes);
  const shown = useStore(appVisibility.$shown);
  if (!shown) return false;
  if (handle === null) return true;
  const at = routes.findIndex((route) => route.id === handle.route.id);
  if (at < 0) return false;
  return routes.slice(at + 1).every((above) => above.kind === 'dialog' || seesThrough(above));
}
