/*
 * Runs the loading indicator on a real Navigator and judges it by the names of the routes on the
 * stack and, where a NavigatorView is rendered, by the dialog on screen. The loader's own flag has
 * to agree with that stack after a hide, after back and after a failed show.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { kDialogLabels } from '../config/dialog-labels.ts';
import { Navigator } from '../platform/navigation.ts';
import { kLoaderDialogName, Loader } from './loader.ts';
import { NavigatorView } from './navigator-view.tsx';

describe('loading indicator', () => {
  let navigator: Navigator;
  let loader: Loader;
  const names = () => navigator.routes.map((route) => route.name);

  beforeEach(() => {
    navigator = new Navigator();
    loader = new Loader(navigator);
    void navigator.push({ name: 'home', render: () => null });
  });

  it('shows one indicator for two calls and closes it with one hide; a second hide does nothing', () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      loader.displayLoader();
      loader.displayLoader();
    });
    expect(screen.getAllByRole('dialog', { name: kDialogLabels.loader })).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeVisible();

    act(() => loader.hideLoader());
    expect(screen.queryByRole('dialog')).toBeNull();
    // A new screen on top shows that the second hide does not simply remove the topmost route.
    act(() => void navigator.push({ name: 'details', render: () => null }));
    act(() => loader.hideLoader());
    expect(names()).toEqual(['home', 'details']);
  });

  it('stays up on a tap outside; back closes it and the screen under it', () => {
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: 'details', render: () => null }));
    act(() => loader.displayLoader());
    act(() => (screen.getByRole('dialog').firstElementChild as HTMLElement).click());
    expect(names()).toEqual(['home', 'details', kLoaderDialogName]);

    // The dialog's back handler pops twice, first the indicator and then 'details'.
    act(() => navigator.back());
    expect(names()).toEqual(['home']);
    // Back does not go through `hideLoader()`, so the handler clears the flag itself; left set, it
    // would block the next show.
    expect(loader.loaderShowing).toBe(false);
  });

  it('does nothing when there is no screen to show it on yet', () => {
    // No view is rendered here. The flag is set before the dialog is asked for and taken back when
    // that call throws.
    loader.displayLoader();
    expect(loader.loaderShowing).toBe(false);
    expect(names()).toEqual(['home']);
  });
});
