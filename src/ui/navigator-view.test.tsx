/*
 * Renders a real Navigator through NavigatorView and checks what a person can see and reach as
 * routes come and go. Stack changes made after the first render are wrapped in act(), so the view
 * has redrawn before each assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigation.ts';
import { NavigatorView } from './navigator-view.tsx';

/**
 * Its count lives in component state, so a remount would reset it to 0; reading "count 1" later
 * proves the page stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

describe('NavigatorView', () => {
  it('keeps lower pages mounted but hidden, and shows a page under its dialogs', () => {
    const navigator = new Navigator();
    void navigator.push({ name: 'home', render: () => <Counter /> });
    render(<NavigatorView navigator={navigator} />);
    act(() => screen.getByRole('button', { name: 'count 0' }).click());

    act(() => void navigator.push({ name: 'player', render: () => <p>player</p> }));
    expect(screen.queryByRole('button')).toBeNull();
    // Role queries skip hidden elements but text queries do not, so this finds the covered page
    // still in the document.
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[hidden]')).not.toBeNull();

    act(() => void navigator.showDialog({ name: 'reward', render: () => <p>reward</p> }));
    expect(screen.getByRole('dialog', { name: 'reward' })).toBeVisible();
    expect(screen.getByText('player')).toBeVisible();

    // The first pop removes the dialog and the second the player page, which uncovers home.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('closes a dismissible dialog on a tap outside it, and keeps the others', async () => {
    const navigator = new Navigator();
    void navigator.push({ name: 'home', render: () => null });
    render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<unknown>;
    act(() => {
      void navigator.showDialog({ name: 'sticky', render: () => <p>sticky</p>, barrierDismissible: false });
    });
    const sticky = screen.getByRole('dialog', { name: 'sticky' });
    // The barrier is aria-hidden and has no role to query, so it is reached as the dialog layer's
    // first child.
    act(() => (sticky.firstElementChild as HTMLElement).click());
    expect(navigator.currentRouteName).toBe('sticky');

    act(() => {
      closed = navigator.showDialog({ name: 'open', render: () => <p>open</p> });
    });
    act(() => (screen.getByRole('dialog', { name: 'open' }).firstElementChild as HTMLElement).click());
    // A tap on the barrier removes the route without a value, so the promise from showDialog
    // settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe('sticky');
  });
});
