import { createContext, useContext } from 'react';
import type { Route } from './navigation.ts';

export interface RouteHandle {
  route: Route;
  /** Closes this route, wherever it stands, with the value its push resolves with. */
  close(value?: unknown): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (handle === null) throw new Error('useRoute is only available inside a route');
  return handle;
}
