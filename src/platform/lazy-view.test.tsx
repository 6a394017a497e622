/*
 * These tests check when a lazily loaded view fetches its code and what it draws before, after and
 * without it. Loads are either settled by hand, to look at the waiting state, or resolve at once
 * and are awaited through `preload`. React's `act` is awaited wherever a promise must settle and
 * the view be drawn again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy-view.tsx';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

function Farewell({ name }: { name: string }) {
  return <p>bye {name}</p>;
}

/** A load the test settles by hand. */
function manualLoad<P extends object>() {
  let settle!: { resolve: (view: (props: P) => React.ReactNode) => void; reject: (error: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<(props: P) => React.ReactNode>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because `settle` is unset until `load` runs. Each later load replaces
  // it, so the call reaches the newest promise.
  return { load, settle: () => settle };
}

/** Drawn in an awaited act, so that a view waiting for its code is drawn again once it comes, as in the app. */
async function renderAsync(ui: React.ReactElement) {
  let rendered!: ReturnType<typeof render>;
  await act(async () => {
    rendered = render(ui);
  });
  return rendered;
}

describe('lazyView', () => {
  it('draws nothing until its code comes, then the view, fetching the code once', async () => {
    const { load, settle } = manualLoad<{ name: string }>();
    const view = lazyView('GREETING', load);
    const { container, rerender } = await renderAsync(<div>{view.element({ name: 'a' })}</div>);
    // New props arrive while the code is still pending. The mounted view keeps the promise it
    // chose, so the load count stays at one, and the greeting later appears with 'b'.
    await act(async () => rerender(<div>{view.element({ name: 'b' })}</div>));
    expect(container.textContent).toBe('');
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, in the same commit, once preloaded', async () => {
    const view = lazyView('GREETING', async () => Greeting);
    await view.preload();
    // A plain render is enough here: the component is already stored, so the view is created
    // directly without waiting on a promise.
    render(<div>{view.element({ name: 'a' })}</div>);
    expect(screen.getByText('hello a')).toBeInTheDocument();
  });

  it('logs a failed fetch, draws nothing, and fetches again when next shown', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { load, settle } = manualLoad<{ name: string }>();
    const view = lazyView('GREETING', load);
    const first = await renderAsync(<div>{view.element({ name: 'a' })}</div>);
    await act(async () => settle().reject(new Error('offline')));
    expect(first.container.textContent).toBe('');
    expect(log).toHaveBeenCalledWith('GREETING FAILED TO LOAD: Error: offline');
    // A mounted view keeps its first choice, here the component that draws nothing. Only a new
    // mount asks for the code again, and the failure has cleared the stored promise, so `load`
    // runs a second time.
    first.unmount();

    await renderAsync(<div>{view.element({ name: 'a' })}</div>);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('hello a')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps two views apart when one takes the place of the other', async () => {
    const greeting = lazyView('GREETING', async () => Greeting);
    const farewell = lazyView('FAREWELL', async () => Farewell);
    await Promise.all([greeting.preload(), farewell.preload()]);
    const { rerender } = render(<div>{greeting.element({ name: 'a' })}</div>);
    // Both elements have the same component type in the same place. Only their differing keys make
    // React mount afresh; otherwise the state kept from the first would still draw Greeting.
    rerender(<div>{farewell.element({ name: 'a' })}</div>);
    expect(screen.getByText('bye a')).toBeInTheDocument();
  });
});
