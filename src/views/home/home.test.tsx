/*
 * Checks which page a category leads to, then drives the real home screen against a scripted
 * content server. showHome starts a test app, pushes the home route and renders the navigator; the
 * tests then tap categories and read back the requests the server received. The app and its HTTP
 * double live in module variables that showHome replaces, so it has to run before pagesAsked or a
 * look at the app's sounds and events. Waits use short real timers inside act.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  requestFields,
  ScriptedHttp,
  startTestApp,
  type TestApp,
} from '../../../tests/fixtures/app-harness.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { MyCategory } from '../../models/my-category.ts';
import type { HttpReply, HttpRequest } from '../../platform/http.ts';
import { transportFailure } from '../../platform/http.ts';
import { NavigatorView } from '../../platform/navigator-view.tsx';
import { kAccessibleNames } from '../../shared/config/accessible-names.ts';
import { homeRoute, homeScreen } from './home-route.ts';
import { pageKindOf } from './home-state.ts';

/**
 * Builds a category in the server's own shape, with snake_case keys, because it is sent as a JSON
 * reply and read by the app's own parsing.
 */
const category = (id: number, type: number, name: string) => ({
  id,
  type,
  name,
  thumbnail: `https://cdn.example/${id}.png`,
  selected_thumbnail: `https://cdn.example/${id}-selected.png`,
});

/**
 * Ids 2 and 3 share type 2, which gives two pages of one kind, while id 4 has type 1 and gives a
 * page of another kind.
 */
const kCategories = [category(2, 2, 'حيوانات'), category(3, 2, 'البحر'), category(4, 1, 'العاب')];

/** The content server of these tests: two categories, an empty page of each, and the registration. */
function contentServer(sections: () => Promise<HttpReply>) {
  // Only the path is matched, so query values do not matter here. Requests other than sections and
  // contents fall through to the echoing server.
  return (request: HttpRequest): Promise<HttpReply> => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/sections')) return sections();
    if (path.endsWith('/contents')) return Promise.resolve(jsonReply({ error_code: 0, data: [] }));
    return echoingServer()(request);
  };
}

let app: TestApp;
let http: ScriptedHttp;

/**
 * The caller decides how the sections request ends: never, with data, or with a transport failure.
 */
async function showHome(sections: () => Promise<HttpReply>): Promise<void> {
  http = new ScriptedHttp(contentServer(sections));
  app = await startTestApp({ 'device-id': 'dev-1' }, { http });
  void app.platform.navigator.push(homeRoute());
  render(<NavigatorView navigator={app.platform.navigator} />);
  // Ten real milliseconds inside act let the scripted replies and the redraws they cause settle
  // before a test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** The category of each page request so far. */
const pagesAsked = () =>
  http.requests
    .filter((request) => request.url.includes('/contents'))
    .map((request) => `${requestFields(request).section_id}:${requestFields(request).page}`);

const tapCategory = (name: string) =>
  act(async () => {
    // The search stays inside the category bar, so a button of the same name elsewhere on the
    // screen cannot be hit.
    within(screen.getByRole('navigation', { name: kAccessibleNames.categories }))
      .getByRole('button', { name })
      .click();
    // Waiting inside the same act lets the new page mount and send its request before pagesAsked
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

// The screen's code comes in a chunk of its own; fetched ahead, it draws at once as in the app.
beforeAll(() => homeScreen.preload());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the page of the selected category', () => {
  // Types without a page of their own, such as 3 and 99, fall back to the home page. An id of 0 or
  // below gives none whatever the type: id 0 with type 2 shows no video page.
  it.each([
    [1, 0, 'home'],
    [1, 1, 'games'],
    [1, 2, 'videos'],
    [1, 3, 'home'],
    [1, 99, 'home'],
    [0, 2, 'none'],
    [-3, 1, 'none'],
  ])('category %i of type %i shows the %s page', (id, type, kind) => {
    expect(pageKindOf(new MyCategory(id, type, 'c', undefined, undefined, undefined))).toBe(kind);
  });

  it('is nothing while no category is selected', () => {
    expect(pageKindOf(undefined)).toBe('none');
  });
});

describe('Home', () => {
  it('shows no category cell and no page until the categories arrive', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    await showHome(() => new Promise(() => {}));
    const bar = screen.getByRole('navigation', { name: kAccessibleNames.categories });
    expect(within(bar).queryAllByRole('button')).toEqual([]);
    expect(pagesAsked()).toEqual([]);
  });

  it('makes a fresh page for a newly selected category and keeps the page on a second tap', async () => {
    await showHome(() => Promise.resolve(jsonReply({ error_code: 0, data: kCategories })));
    // Nothing has been tapped yet: the first category of the reply is selected by itself, and its
    // page 1 is requested.
    expect(screen.getByRole('button', { name: 'حيوانات' })).toHaveAttribute('aria-pressed', 'true');
    expect(pagesAsked()).toEqual(['2:1']);

    // Two pages of the same kind: only the identity key tells them apart.
    await tapCategory('البحر');
    await tapCategory('حيوانات');
    await tapCategory('العاب');
    // The second 2:1 shows that coming back to category 2 made a new page instead of reviving the
    // old one.
    expect(pagesAsked()).toEqual(['2:1', '3:1', '2:1', '4:1']);

    // Emptied so that the sound found below can only come from the second tap.
    app.sounds.played.length = 0;
    await tapCategory('العاب');
    // Tapping the selected category still plays its sound and logs its event, but sends no further
    // page request.
    expect(pagesAsked()).toEqual(['2:1', '3:1', '2:1', '4:1']);
    expect(app.sounds.played).toContain('/assets/sounds/category.wav');
    expect(app.analytics.events.at(-1)?.name).toBe('_id_4_category_played');
  });

  it('says it is offline where the page would be, and shows the categories once they come', async () => {
    // Read anew on each sections request, so setting it to true lets the retry succeed within the
    // same running app.
    let reachable = false;
    await showHome(() =>
      Promise.resolve(
        reachable ? jsonReply({ error_code: 0, data: kCategories }) : transportFailure('connection refused'),
      ),
    );
    // The read is tried three times, with pauses, before the page says so.
    expect(await screen.findByText('لا يوجد اتصال الآن', {}, { timeout: 4000 })).toBeInTheDocument();
    reachable = true;
    await act(async () => {
      screen.getByRole('button', { name: 'حاول مرة أخرى' }).click();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByText('لا يوجد اتصال الآن')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العاب' })).toBeInTheDocument();
  });
});
