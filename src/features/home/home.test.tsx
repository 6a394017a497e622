/*
 * Runs the home screen in a test app with scripted HTTP, and judges it by what is drawn and by
 * which page requests were sent. `showHome` builds the server and the app, pushes the home route
 * and renders the navigator; `pagesAsked` then turns the recorded requests into short strings to
 * compare. The app and its HTTP recorder are module variables replaced by each `showHome`, so the
 * helpers read the app shown last. The tests wait in real time, with short pauses that let replies
 * and redraws finish.
 */
import { act, screen, within } from '@testing-library/react';
import { atom } from 'nanostores';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  requestFields,
  ScriptedHttp,
  startTestApp,
  type TestApp,
} from '../../../tests/fixtures/app-harness.ts';
import { itemJson } from '../../../tests/fixtures/category-pages.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { Category } from '../../models/category.ts';
import type { Connectivity } from '../../platform/connectivity.ts';
import type { HttpReply, HttpRequest } from '../../platform/http.ts';
import { transportFailure } from '../../platform/http.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
import { homeRoute, homeScreen } from './home-route.ts';
import { pageKindOf } from './home-state.ts';

const category = (id: number, type: number, name: string) => ({
  id,
  type,
  name,
  thumbnail: `https://cdn.example/${id}.png`,
  selected_thumbnail: `https://cdn.example/${id}-selected.png`,
});

/**
 * Two categories of type 2 (videos) and one of type 1 (games). The order matters: the tests expect
 * the first to be selected as soon as the list arrives.
 */
const kCategories = [category(2, 2, 'حيوانات'), category(3, 2, 'البحر'), category(4, 1, 'العاب')];

const emptyPage = () => Promise.resolve(jsonReply({ error_code: 0, data: [] }));

/** The content server of these tests: the categories, a page of each (empty unless told), and the registration. */
function contentServer(sections: () => Promise<HttpReply>, contents: () => Promise<HttpReply> = emptyPage) {
  // Only the end of the path is matched, so neither the host nor the query affects the choice;
  // other requests go to an echoing server.
  return (request: HttpRequest): Promise<HttpReply> => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/sections')) return sections();
    if (path.endsWith('/contents')) return contents();
    return echoingServer()(request);
  };
}

let app: TestApp;
let http: ScriptedHttp;

async function showHome(
  sections: () => Promise<HttpReply>,
  { contents, connectivity }: { contents?: () => Promise<HttpReply>; connectivity?: Connectivity } = {},
): Promise<void> {
  http = new ScriptedHttp(contentServer(sections, contents));
  app = await startTestApp(
    { 'device-id': 'dev-1' },
    connectivity === undefined ? { http } : { http, connectivity },
  );
  void app.platform.navigator.push(homeRoute());
  renderInApp(app, <NavigatorView navigator={app.platform.navigator} />);
  // Ten milliseconds inside `act` let replies that are already resolved reach the screen before a
  // test looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/** The category of each page request so far. */
const pagesAsked = () =>
  http.requests
    .filter((request) => request.url.includes('/contents'))
    .map((request) => `${requestFields(request).section_id}:${requestFields(request).page}`);

/**
 * Searches the category bar alone, so a button of the same name elsewhere on the screen cannot be
 * hit, and then gives the new page time to send its request.
 */
const tapCategory = (name: string) =>
  act(async () => {
    within(screen.getByRole('navigation', { name: kAccessibleNames.categories }))
      .getByRole('button', { name })
      .click();
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

// The screen's code comes in a chunk of its own; fetched ahead, it draws at once as in the app.
beforeAll(() => homeScreen.preload());
// Keeps debug and log lines out of the test output; warnings and errors still come through.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the page of the selected category', () => {
  // The id is checked before the type: 0 and -3 give no page although their types are 2 and 1.
  // Types other than 1 and 2, even an unknown 99, fall through to the layouts page.
  it.each([
    [1, 0, 'home'],
    [1, 1, 'games'],
    [1, 2, 'videos'],
    [1, 3, 'home'],
    [1, 99, 'home'],
    [0, 2, 'none'],
    [-3, 1, 'none'],
  ])('category %i of type %i shows the %s page', (id, type, kind) => {
    expect(pageKindOf(new Category(id, type, 'c', undefined, undefined, undefined))).toBe(kind);
  });

  it('is nothing while no category is selected', () => {
    expect(pageKindOf(undefined)).toBe('none');
  });
});

describe('Home', () => {
  it('shows no category cell and no page until the categories arrive', async () => {
    // A promise that never settles keeps the categories loading for the whole test.
    await showHome(() => new Promise(() => {}));
    const bar = screen.getByRole('navigation', { name: kAccessibleNames.categories });
    expect(within(bar).queryAllByRole('button')).toEqual([]);
    expect(pagesAsked()).toEqual([]);
  });

  it('makes a fresh page for a newly selected category and keeps the page on a second tap', async () => {
    await showHome(() => Promise.resolve(jsonReply({ error_code: 0, data: kCategories })));
    expect(screen.getByRole('button', { name: 'حيوانات' })).toHaveAttribute('aria-pressed', 'true');
    // Entries read `section:page`, so this is the first page of category 2, asked for without a
    // tap.
    expect(pagesAsked()).toEqual(['2:1']);

    // Two pages of the same kind: only the identity key tells them apart.
    await tapCategory('البحر');
    await tapCategory('حيوانات');
    await tapCategory('العاب');
    // Category 2 stands here twice: coming back to it mounts a new page, which sends a first
    // request of its own.
    expect(pagesAsked()).toEqual(['2:1', '3:1', '2:1', '4:1']);

    // Drops the sounds of the earlier taps, so the check below can only be met by the tap that
    // follows.
    app.sounds.played.length = 0;
    await tapCategory('العاب');
    // The same id gives the same key, so the mounted page stays and asks for nothing. The tap
    // itself still plays its sound and is reported to analytics.
    expect(pagesAsked()).toEqual(['2:1', '3:1', '2:1', '4:1']);
    expect(app.sounds.played).toContain('/assets/sounds/category.wav');
    expect(app.analytics.events.at(-1)?.name).toBe('_id_4_category_played');
  });

  it('says it is offline where the page would be, and shows the categories once they come', async () => {
    // Read at each request, so flipping it later changes the server's answer without building a
    // new app.
    let reachable = false;
    await showHome(() =>
      Promise.resolve(
        reachable ? jsonReply({ error_code: 0, data: kCategories }) : transportFailure('connection refused'),
      ),
    );
    // The read is tried three times, with pauses, before the page says so.
    expect(await screen.findByText('لا يوجد اتصال الآن', {}, { timeout: 4000 })).toBeInTheDocument();
    reachable = true;
    // The click and the pause share one `act`, so the reply to the retry and the redraw it causes
    // are done before the checks.
    await act(async () => {
      screen.getByRole('button', { name: 'حاول مرة أخرى' }).click();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByText('لا يوجد اتصال الآن')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العاب' })).toBeInTheDocument();
  });
});

describe('a category page that cannot load', () => {
  const categories = () => Promise.resolve(jsonReply({ error_code: 0, data: kCategories }));
  // A single item numbered from its category, 2 * 100 + 1 = 201 for category 2, with no address
  // for a next page.
  const onePage = (sectionId: number) =>
    jsonReply({ success: true, data: [itemJson(sectionId * 100 + 1, sectionId)], next_page_url: null });
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it.each([
    ['videos', 'حيوانات', 2],
    ['games', 'العاب', 4],
  ])('is the failure face on a %s page, whose retry asks for the first page again', async (_, name, id) => {
    let reachable = false;
    await showHome(categories, {
      contents: () => Promise.resolve(reachable ? onePage(id) : transportFailure('connection refused')),
    });
    // In the videos row this taps the category that is already selected and leaves its page in
    // place; in the games row it switches to another page.
    await tapCategory(name);
    // The read is tried three times, with pauses, before the page gives up.
    const face = await screen.findByRole('alert', {}, { timeout: 4000 });
    expect(within(face).getByText('لا يمكن فتح هذه الصفحة الآن')).toBeInTheDocument();
    // The retry says what it does in words, not only to a screen reader.
    expect(within(face).getByText('حاول مرة أخرى')).toBeInTheDocument();

    reachable = true;
    // The failed attempts are already in the list, so only the entries after this count belong to
    // the retry.
    const asked = pagesAsked().length;
    await act(async () => {
      within(face).getByRole('button', { name: 'حاول مرة أخرى' }).click();
    });
    await settle();
    expect(pagesAsked().slice(asked)).toEqual([`${id}:1`]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offline, says there is no connection, and loads by itself when the network comes back', async () => {
    // The test owns this atom, and both the `online` getter and the `$online` store read from it,
    // so the two cannot disagree.
    const $online = atom(false);
    let reachable = false;
    await showHome(categories, {
      contents: () => Promise.resolve(reachable ? onePage(2) : transportFailure('no network')),
      connectivity: {
        get online() {
          return $online.get();
        },
        $online,
      },
    });
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toHaveTextContent('لا يوجد اتصال الآن');

    // Set before the network returns, because the page asks again by itself and would otherwise
    // meet another failure.
    reachable = true;
    // Nothing is clicked here: the change of the store is the only thing that can set off the new
    // request.
    await act(async () => $online.set(true));
    await settle();
    expect(pagesAsked().at(-1)).toBe('2:1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
