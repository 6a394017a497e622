/*
 * Drives the player screen through a rendered test app whose HTTP replies, video players, wake
 * lock and ads are fakes. A test first calls start, which builds the app and switches to fake
 * timers, then open, which pushes the screen; after that, time passes when run advances it. The
 * helpers share the module's app, which start replaces, and pagesHeld, which can hold back the
 * category replies. Checks read the drawn page by role and name, and the newest fake player for
 * what is playing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  jsonReply,
  requestFields,
  ScriptedHttp,
  startTestApp,
  type TestApp,
} from '../../../tests/fixtures/app-harness.ts';
import {
  type CategoryOptions,
  categoryContents,
  itemId,
  itemJson,
} from '../../../tests/fixtures/category-pages.ts';
import { echoingServer } from '../../../tests/fixtures/echoing-server.ts';
import { FakeAdNetwork } from '../../../tests/fixtures/fake-ad-network.ts';
import { FakeVideoPlayers, FakeWakeLock } from '../../../tests/fixtures/fake-video-players.ts';
import { AppProvider } from '../../context/app-context.tsx';
import { Content } from '../../models/content.ts';
import { NavigatorView } from '../../ui/navigator-view.tsx';
// Loaded ahead, so the lazily loaded player view is there at once under fake timers.
import './player/video-player-view.tsx';
import { kAccessibleNames } from '../../config/accessible-names.ts';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { kNoAdNow } from '../coins/use-ad-offer.ts';
import { playerScreen, playerScreenRoute } from './player-screen-route.ts';

/**
 * One constant is both the length the fake players load with and the distance ended() advances, so
 * the position lands exactly on the end.
 */
const kLength = 4_000_000;

let app: TestApp & { videos: FakeVideoPlayers };
/** The category's pages are answered once this has settled. */
let pagesHeld: Promise<void> = Promise.resolve();
async function start(category: CategoryOptions) {
  const contents = categoryContents(category);
  const register = echoingServer();
  const http = new ScriptedHttp(async (request) => {
    // Requests outside the category contents skip the hold, so app startup completes even while a
    // test keeps the pages back.
    if (!request.url.includes('/contents')) return register(request);
    await pagesHeld;
    return jsonReply(contents.answer(requestFields(request)));
  });
  const videos = new FakeVideoPlayers({ loadsWith: kLength });
  // The balances expected below build on these 100 coins: a prize of 15 gives 115.
  const stored = { 'device-id': 'dev-1', coins: 100, limit_number_of_videos: 20 };
  const started = await startTestApp(stored, {
    http,
    videos,
    wakeLock: new FakeWakeLock(),
    ads: new FakeAdNetwork(),
  });
  await started.root.ads.initialize();
  app = { ...started, videos };
  void app.platform.navigator.push({ name: 'home', render: () => null });
  // Switched on after the awaited startup, which runs on real time, and before the render, so
  // timers set by the screen, such as its zero-delay ones, wait for run.
  vi.useFakeTimers();
  render(
    <AppProvider app={app.root}>
      <NavigatorView navigator={app.platform.navigator} />
    </AppProvider>,
  );
  return contents;
}

// The screen's code comes in a chunk of its own; fetched ahead, it draws at once as in the app.
beforeAll(() => playerScreen.preload());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom lays nothing out: every element gets the size of the screen, so the list draws its entries.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(961);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(553);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 631, 355));
});
afterEach(() => {
  vi.useRealTimers();
  // The hold lives at module level; without this reset a test's pending promise would also block
  // the next test's pages.
  pagesHeld = Promise.resolve();
});

/**
 * The async advance lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The related list is empty, so the playlist has no entries until the refresh has its page. Two
 * passes are run because effects flushed as the first act ends can set timers of their own.
 */
async function open(id: number, prizeCoin = 5) {
  const initialVideo = Content.fromJson({ ...itemJson(id, 2), prize_coin: prizeCoin });
  act(() => void app.platform.navigator.push(playerScreenRoute({ initialVideo, related: [], sectionId: 2 })));
  await run(0);
  await run(0);
}

/** The video plays to its end; the position stream notices within two of its ticks. */
async function ended() {
  app.videos.last.advance(kLength);
  await run(2000);
}

/**
 * Scoped to the navigation region, because the player area shows the active video's name too.
 */
const playlist = () => within(screen.getByRole('navigation', { name: kAccessibleNames.playlist }));
/**
 * getByRole throws on no match or on several, so this also checks that exactly one entry is marked
 * current.
 */
const activeEntry = () => playlist().getByRole('button', { current: true });

describe('the player screen', () => {
  it('plays the video, gives the player next and previous once the playlist is there, and switches on a tap', async () => {
    let answerPages = () => {};
    // Keeps the resolver, so the test can look at the screen with an empty playlist before letting
    // the pages through.
    pagesHeld = new Promise((resolve) => {
      answerPages = resolve;
    });
    await start({ total: 6 });
    await open(itemId(2, 1));
    expect(app.videos.last.dataSource).toBe('https://media.example/201.mp4');
    expect(app.videos.last.isPlaying).toBe(true);
    // With no last entry hasNextButton is false, and the player gets no next action.
    expect(screen.getByLabelText('التالي')).toBeDisabled();
    answerPages();
    await run(0);
    expect(activeEntry()).toHaveAccessibleName('فيديو 201');
    expect(screen.getByLabelText('التالي')).toBeEnabled();
    // 201 is the first of the six entries, so there is a next video but no previous one.
    expect(screen.getByLabelText('السابق')).toBeDisabled();

    fireEvent.click(playlist().getByRole('button', { name: 'فيديو 203' }));
    await run(0);
    await run(0);
    expect(app.videos.last.dataSource).toBe('https://media.example/203.mp4');
    // The player is keyed by the video's id, so changing from 201 to 203 unmounts the first player
    // instead of reusing it.
    expect(app.videos.networkPlayers[0]?.disposed).toBe(true);
    expect(activeEntry()).toHaveAccessibleName('فيديو 203');
    expect(screen.getByRole('region', { name: kAccessibleNames.player })).toHaveTextContent('فيديو 203');
  });

  // The columns are the title, the prize, the balance expected from 100 coins, and how many offer
  // buttons the panel holds.
  it.each([
    ['with a prize, the earnings and the countdown', 15, 115, 1],
    ['without a prize, only the countdown', 0, 100, 0],
  ])('the end of the video shows the panel %s', async (_, prize, balance, offers) => {
    await start({ total: 3 });
    // Collects route names as they appear, so a screen that opened and closed again in between
    // would still be found at the end.
    const shown = new Set<string>();
    app.platform.navigator.$routes.subscribe((routes) => {
      for (const route of routes) shown.add(route.name);
    });
    await open(itemId(2, 1), prize);
    await ended();
    const panel = screen.getByRole('dialog', { name: kDialogLabels.nextVideo });
    expect(app.wallet.coins).toBe(balance);
    // No ad is loaded here: the offer says so instead of X2.
    expect(within(panel).queryAllByRole('button', { name: kNoAdNow })).toHaveLength(offers);
    expect(panel).toHaveTextContent('الفيديو التالي خلال 10 ث');

    // Runs the countdown out; the video change it fires clears the panel's flag and makes 202
    // active.
    await run(10_000);
    expect(screen.queryByRole('dialog', { name: kDialogLabels.nextVideo })).toBeNull();
    expect(activeEntry()).toHaveAccessibleName('فيديو 202');
    expect(app.videos.last.dataSource).toBe('https://media.example/202.mp4');
    // A video that ended before its ten seconds never opens in full screen over the panel.
    expect([...shown]).toEqual(['home', 'MyVideoPlayer']);
  });

  // With 201 active the search covers 202 and 203; 202 fails mayPlay because it is locked, so 203
  // is chosen.
  it('a locked entry shows its lock, and the countdown’s next video steps over it', async () => {
    await start({ total: 3, locked: [202] });
    await open(itemId(2, 1));
    expect(
      within(playlist().getByRole('button', { name: 'فيديو 202' })).queryByTestId('lock'),
    ).not.toBeNull();
    expect(within(playlist().getByRole('button', { name: 'فيديو 203' })).queryByTestId('lock')).toBeNull();
    await ended();
    await run(10_000);
    expect(activeEntry()).toHaveAccessibleName('فيديو 203');
    expect(app.videos.last.dataSource).toBe('https://media.example/203.mp4');
  });

  it('an entry bought elsewhere draws open at once, and the next video no longer steps over it', async () => {
    await start({ total: 3, locked: [202] });
    await open(itemId(2, 1));
    // A function, so the lock is looked up afresh after the purchase has redrawn the entry.
    const lock = () => within(playlist().getByRole('button', { name: 'فيديو 202' })).queryByTestId('lock');
    expect(lock()).not.toBeNull();
    // Recorded straight in the owned items, not through a playlist tap. The screen listens to the
    // owned ids and works out nextVideo when it is read, so 202 counts as playable from the next
    // draw.
    act(() => app.root.owned.record(202));
    expect(lock()).toBeNull();
    await ended();
    await run(10_000);
    expect(activeEntry()).toHaveAccessibleName('فيديو 202');
  });

  it('the close button of the panel leaves the player screen', async () => {
    await start({ total: 3 });
    await open(itemId(2, 3));
    await ended();
    fireEvent.pointerDown(
      within(screen.getByRole('dialog', { name: kDialogLabels.nextVideo })).getByLabelText('إغلاق'),
    );
    // The button is queried again, since the press may have redrawn the panel.
    fireEvent.pointerUp(
      within(screen.getByRole('dialog', { name: kDialogLabels.nextVideo })).getByLabelText('إغلاق'),
    );
    await run(0);
    expect(app.platform.navigator.routes.map((route) => route.name)).toEqual(['home']);
  });
});
