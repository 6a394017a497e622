/*
 * Renders `WebView` with a real controller from the fake factory and checks the frame it draws and
 * what it reports back. A request to the controller changes its page store, the view redraws from
 * it, and the frame's load event or a policy violation on the document goes back to the
 * controller. jest-dom style checks then show whether the frame or the failure is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViews } from '../../../tests/fixtures/fake-web-views.ts';
import { WebView } from './web-view.tsx';
import type { WebViewController } from './web-view-controller.ts';

const kApp = 'https://app.example';

function show(controller: WebViewController) {
  return render(<WebView controller={controller} title="game" appOrigin={kApp} failure={<p>oops</p>} />);
}

describe('WebView', () => {
  let views: FakeWebViews;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    views = new FakeWebViews();
  });

  // The sandbox depends on two things: scripts add `allow-scripts`, and an origin other than the
  // app's adds `allow-same-origin`. The port is part of an origin, so `app.example:8443` counts as
  // another one.
  it.each([
    [
      'another origin, scripts on',
      'https://games.example/cat.html',
      'unrestricted',
      'allow-scripts allow-same-origin',
    ],
    ['the app’s origin, scripts on', `${kApp}/games/cat.html`, 'unrestricted', 'allow-scripts'],
    [
      'another port of the app’s host',
      'https://app.example:8443/cat.html',
      'unrestricted',
      'allow-scripts allow-same-origin',
    ],
    ['another origin, scripts off', 'https://games.example/cat.html', 'disabled', 'allow-same-origin'],
    ['the app’s origin, scripts off', `${kApp}/page.html`, 'disabled', ''],
  ] as const)('sandboxes a page of %s', async (_, url, mode, sandbox) => {
    const controller = await views.createController();
    controller.loadRequest(url);
    controller.setJavaScriptMode(mode);
    show(controller);
    const frame = screen.getByTitle('game');
    const attribute = (name: string) => frame.getAttribute(name);
    // A null here means the attribute is absent: the frame must not be given full screen.
    expect(['sandbox', 'allow', 'allowfullscreen', 'referrerpolicy', 'src'].map(attribute)).toEqual([
      sandbox,
      'autoplay',
      null,
      'no-referrer',
      url,
    ]);
  });

  it('reports the page started once per load, to the delegate attached after the load was asked for', async () => {
    const started = vi.fn();
    const controller = await views.createController();
    controller.loadRequest('https://games.example/cat.html');
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({ onPageStarted: started });
    // The view reports the start while it is drawn, not when the load is requested, so a delegate
    // set just before this still hears of it.
    show(controller);
    // The load event changes the page to loaded and the view's effect runs again, but it reports
    // only a loading page, so the count stays at one.
    fireEvent.load(screen.getByTitle('game'));
    expect(controller.page.status).toBe('loaded');
    expect(started.mock.calls).toEqual([['https://games.example/cat.html']]);
    // Raises the load from 1 to 2, which is what allows a second report. The store changes outside
    // a React event, so `act` is needed to have the redraw done before the check.
    act(() => controller.reload());
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('draws the failure in place of a page the app’s policy refuses to frame', async () => {
    const controller = await views.createController();
    controller.loadRequest('https://games.example/cat.html');
    show(controller);
    fireEvent.load(screen.getByTitle('game'));
    // A plain event with `effectiveDirective` added is enough, since the view's listener reads
    // nothing else from it.
    const violation = (directive: string) =>
      act(() => {
        document.dispatchEvent(
          Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: directive }),
        );
      });
    // Other directives concern the app's own resources and must leave the frame alone.
    violation('img-src');
    expect(screen.getByTitle('game')).toBeInTheDocument();
    // The page has already loaded here; a refusal counts then too, as the page may have navigated
    // its own frame.
    violation('frame-src');
    expect(screen.getByText('oops')).toBeInTheDocument();
    expect(screen.queryByTitle('game')).toBeNull();
  });

  it('draws the failure in place of the frame, and a new frame when loaded again', async () => {
    views.reach = 'unreachable';
    const controller = await views.createController();
    controller.loadRequest('https://gone.example/cat.html');
    show(controller);
    // The failure arrives through the probe's promise, after the first drawing, so the test has to
    // wait for it.
    expect(await screen.findByText('oops')).toBeInTheDocument();
    expect(screen.queryByTitle('game')).toBeNull();
    views.reach = 'reachable';
    // A failed page keeps its address, which is why reload can ask for it again.
    act(() => controller.reload());
    expect(screen.getByTitle('game')).toBeInTheDocument();
    expect(screen.queryByText('oops')).toBeNull();
  });
});
