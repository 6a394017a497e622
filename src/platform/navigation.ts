import { atom } from 'nanostores';
import type { ReactNode } from 'react';

export interface RouteOptions {
  name: string;
  render: () => ReactNode;
  /** A dialog is drawn over the routes below it; a page hides them (they stay mounted). */
  kind?: 'page' | 'dialog';
  /** Whether a tap on a dialog's barrier closes it with no value (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The dialog's accessible name; the route name when absent. */
  label?: string;
  /** Runs for the system back action while the route is on top; true means it handled the action. */
  onBack?: () => boolean;
}

export interface Route extends RouteOptions {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
}

export class NoScreenError extends Error {
  constructor() {
    super('There is no screen to show a dialog on yet');
  }
}

/**
 * Page and dialog routes on one stack; every push resolves with the value its route is closed with. A page
 * is never pushed twice over itself; dialogs always stack, so a second message opens over the first.
 */
export class Navigator {
  readonly $routes = atom<readonly Route[]>([]);
  /** What the system back action does when only the first route is left (native: leave the app). */
  onRootBack: () => void = () => {};
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private nextId = 1;
  private views = 0;

  get routes(): readonly Route[] {
    return this.$routes.get();
  }

  get currentRoute(): Route | undefined {
    return this.routes.at(-1);
  }

  get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  push<T>(options: RouteOptions): Promise<T | undefined> {
    const page = (options.kind ?? 'page') === 'page';
    if (page && options.name === this.currentRouteName) return Promise.resolve(undefined);
    const { route, closed } = this.create<T>(options);
    this.$routes.set([...this.routes, route]);
    return closed;
  }

  showDialog<T>(options: Omit<RouteOptions, 'kind'>): Promise<T | undefined> {
    if (this.views === 0) throw new NoScreenError();
    return this.push<T>({ ...options, kind: 'dialog' });
  }

  /**
   * Puts a new route in place of `old` (the top one unless given), which is closed with no value; routes
   * above it stay where they are. Nothing changes when `old` has already left the stack.
   */
  replace<T>(options: RouteOptions, old: Route | undefined = this.currentRoute): Promise<T | undefined> {
    const routes = this.routes;
    const at = old === undefined ? routes.length : routes.indexOf(old);
    if (at < 0) return Promise.resolve(undefined);
    const { route, closed } = this.create<T>(options);
    this.$routes.set([...routes.slice(0, at), route, ...routes.slice(at + 1)]);
    if (old) this.settle(old, undefined);
    return closed;
  }

  /** Closes the top route with the value; the last route is never popped. */
  pop(value?: unknown): boolean {
    const top = this.currentRoute;
    return top !== undefined && this.remove(top, value);
  }

  /** Closes a given route wherever it stands in the stack. */
  remove(route: Route, value?: unknown): boolean {
    const routes = this.routes;
    if (routes.length <= 1 || !routes.includes(route)) return false;
    this.$routes.set(routes.filter((r) => r !== route));
    this.settle(route, value);
    return true;
  }

  /** The system back action: browser back, Escape, Android's back button. */
  back(): void {
    const top = this.currentRoute;
    if (top === undefined || top.onBack?.()) return;
    if (!this.pop()) this.onRootBack();
  }

  /** A mounted navigator view registers itself, so dialogs know they have a screen to appear on. */
  attachView(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  private create<T>(options: RouteOptions): { route: Route; closed: Promise<T | undefined> } {
    const route: Route = { ...options, kind: options.kind ?? 'page', id: this.nextId++ };
    const closed = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(route.id, resolve as (value: unknown) => void);
    });
    return { route, closed };
  }

  private settle(route: Route, value: unknown): void {
    this.resolvers.get(route.id)?.(value);
    this.resolvers.delete(route.id);
  }
}
