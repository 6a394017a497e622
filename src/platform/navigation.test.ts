/*
 * These tests pin down the Navigator's stack of pages and dialogs: what opens, what closes, and
 * which value each closed route hands back. A push or dialog returns a promise tied to its route,
 * so the tests hold on to it and await it only after closing that route. Dialogs opened through
 * `showDialog` need an attached view first, whereas plain pushes work without one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NoScreenError } from './navigation.ts';

/**
 * The least a route needs here: a name to tell it by and a render that draws nothing.
 */
const page = (name: string) => ({ name, render: () => null });

describe('Navigator', () => {
  it('resolves a push with the value its route is popped with', async () => {
    const navigator = new Navigator();
    // Not awaited, since the promise stays open as long as the page does. This first page also
    // gives the later pop something to uncover, as the last route is never popped.
    void navigator.push(page('home'));
    const result = navigator.push<string>(page('details'));
    expect(navigator.currentRouteName).toBe('details');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(navigator.currentRouteName).toBe('home');
  });

  it('ignores a push of the page that is already on top', async () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    void navigator.push(page('player'));
    // The ignored push resolves at once with undefined, so a caller awaiting it is not left
    // hanging.
    await expect(navigator.push(page('player'))).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'player']);
  });

  it('stacks a dialog over a dialog of the same name, each closing with its own value', async () => {
    const navigator = new Navigator();
    // Without an attached view `showDialog` would throw.
    navigator.attachView();
    void navigator.push(page('home'));
    const first = navigator.showDialog<boolean>(page('messageDialog'));
    const second = navigator.showDialog<boolean>(page('messageDialog'));
    expect(navigator.routes.map((r) => [r.name, r.kind])).toEqual([
      ['home', 'page'],
      ['messageDialog', 'dialog'],
      ['messageDialog', 'dialog'],
    ]);
    // The pop takes the top dialog, so the second one opened settles first, with true, and the
    // first stays open until the next pop gives it false.
    navigator.pop(true);
    await expect(second).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(2);
    navigator.pop(false);
    await expect(first).resolves.toBe(false);
  });

  it('replaces the top route, closing it with no value', async () => {
    const navigator = new Navigator();
    const splash = navigator.push(page('splash'));
    void navigator.replace(page('home'));
    await expect(splash).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('replaces a given route below a dialog, leaving the dialog over the new route', async () => {
    const navigator = new Navigator();
    navigator.attachView();
    void navigator.push(page('splash'));
    // The route object itself is kept, because after the dialog opens the splash is no longer the
    // current route and must be named to be replaced.
    const splash = navigator.currentRoute;
    void navigator.showDialog(page('message'));
    void navigator.replace(page('home'), splash);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'message']);
    // A route that has left the stack is replaced by nothing.
    void navigator.replace(page('again'), splash);
    // The splash left the stack with the first replace, so the second one must neither add 'again'
    // nor touch the dialog.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'message']);
  });

  it('never pops the last route; the back action then goes to the root handler', () => {
    const navigator = new Navigator();
    navigator.onRootBack = vi.fn();
    void navigator.push(page('home'));
    // False tells the caller that nothing was closed. The back action on the same single route
    // calls `onRootBack` instead, and the route stays.
    expect(navigator.pop()).toBe(false);
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.onRootBack).toHaveBeenCalledTimes(1);
  });

  it('lets the top route handle the back action itself', () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    // Returning true says the route has dealt with the back action, so the Navigator leaves it
    // open.
    const onBack = vi.fn(() => true);
    void navigator.push({ ...page('guarded'), onBack });
    navigator.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.currentRouteName).toBe('guarded');
    // Removing the guarded route directly closes it despite its handler. Only home is left, so the
    // second back action meets the last route and leaves it in place.
    navigator.remove(navigator.currentRoute!);
    navigator.back();
    expect(navigator.currentRouteName).toBe('home');
  });

  it('closes a route that is not on top without touching the others', async () => {
    const navigator = new Navigator();
    void navigator.push(page('home'));
    const lower = navigator.push({ ...page('lower'), kind: 'dialog' });
    void navigator.push({ ...page('upper'), kind: 'dialog' });
    // Index 1 is the lower dialog, between home and the upper one. Its promise gets the 7 given
    // here, while the upper dialog stays open.
    navigator.remove(navigator.routes[1]!, 7);
    await expect(lower).resolves.toBe(7);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'upper']);
  });

  it('refuses a dialog while no view shows the stack', () => {
    const navigator = new Navigator();
    // The error is thrown by the call itself, not delivered as a rejected promise, which is why
    // the call is wrapped in a function.
    expect(() => navigator.showDialog(page('early'))).toThrow(NoScreenError);
    // Attaching returns the function that detaches the view again; between the two, the same kind
    // of call succeeds.
    const detach = navigator.attachView();
    void navigator.push(page('home'));
    void navigator.showDialog(page('dialog'));
    expect(navigator.currentRoute?.kind).toBe('dialog');
    detach();
  });
});
