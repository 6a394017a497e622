import { act, screen } from '@testing-library/react';
import { type ComponentType, createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, ScriptedHttp, startTestApp } from '../../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import type { HttpRequest } from '../../platform/http.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { homeRoute } from './home-route.ts';

const renders = vi.hoisted(() => new Map<string, number>());

/** The component, counting each time its parent draws it anew (its own redraws from its stores are not counted). */
function counted<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  return (props: P) => {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return createElement(component, props);
  };
}

vi.mock('./home.tsx', async (original) => {
  const module = await original<typeof import('./home.tsx')>();
  return { ...module, Home: counted('Home', module.Home) };
});
vi.mock('./category-bar.tsx', async (original) => {
  const module = await original<typeof import('./category-bar.tsx')>();
  return { ...module, CategoryBar: counted('CategoryBar', module.CategoryBar) };
});
vi.mock('../videos/index.ts', async (original) => {
  const module = await original<typeof import('../videos/index.ts')>();
  return { ...module, VideosPage: counted('VideoHomePageContent', module.VideosPage) };
});
const kCategories = [1, 2].map((id) => ({
  id,
  type: 2,
  name: `category ${id}`,
  thumbnail: `https://cdn.example/${id}.png`,
  selected_thumbnail: `https://cdn.example/${id}-selected.png`,
}));

function contentServer(request: HttpRequest) {
  const path = new URL(request.url).pathname;
  if (path.endsWith('/sections')) return Promise.resolve(jsonReply({ error_code: 0, data: kCategories }));
  if (path.endsWith('/contents')) return Promise.resolve(jsonReply({ error_code: 0, data: [] }));
  return echoingServer()(request);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the coin badge of the home screen', () => {
  it('alone draws the new balance: the screen, its bar and its page are not drawn again', async () => {
    // A web build: no notification permission is asked for.
    const app = await startTestApp(
      { 'device-id': 'dev-1' },
      { name: 'web', http: new ScriptedHttp(contentServer) },
    );
    void app.platform.navigator.push(homeRoute());
    renderInApp(app, <NavigatorView navigator={app.platform.navigator} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: 'category 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(renders.get('VideoHomePageContent')).toBeGreaterThan(0);

    const badge = screen.getByRole('status', { name: kAccessibleNames.coins });
    const before = badge.textContent;

    renders.clear();
    await act(async () => app.root.wallet.increaseCoins(25));
    // The badge drew the new balance by itself; nothing around it was drawn again.
    expect(badge.textContent).not.toBe(before);
    expect(Object.fromEntries(renders)).toEqual({});
  });
});
