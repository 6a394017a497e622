/*
 * Drives PlayerScreenState without any interface, using a test app whose category pages are served
 * by a fake server. Most tests build a screen, let its first refresh finish, act on it through the
 * refresh controller, a button, a playlist tap or a bus event, and wait until it is idle again.
 * They then check the page numbers requested, the playlist, the active video and the events fired.
 * Item n of category 2 has the id 200 + n, and pages hold three items unless a test says
 * otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../../tests/fixtures/app-harness.ts';
import { itemId, servedCategory, testVideo } from '../../../tests/fixtures/category-pages.ts';
import { FakeGateServices } from '../../../tests/fixtures/fake-gate-services.ts';
import type { Content } from '../../models/content.ts';
import type { AppEvent } from '../../services/app-event.ts';
import { kSounds } from '../../services/app-sounds.ts';
import {
  type PlayerScreenOptions,
  type PlayerScreenParts,
  PlayerScreenState,
  videoChangedEvent,
} from './player-screen-state.ts';

/**
 * Keeps undefined entries as undefined, so a gap in a playlist would show up in the comparison.
 */
const ids = (items: readonly (Content | undefined)[]) => items.map((item) => item?.id);
/** Lets the bus and the zero delays run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Waits until the screen's requests have been answered and nothing more is running. */
async function idle(state: PlayerScreenState): Promise<void> {
  // Gives work that was only just triggered time to begin; without it the check below could pass
  // before a request has started.
  await settle();
  await vi.waitFor(() => {
    expect(state.refreshController.refreshing).toBe(false);
    expect(state.refreshController.loadStatus).not.toBe('loading');
  });
  // Lets whatever follows the last answer, such as a scroll or an event, run before the test goes
  // on.
  await settle();
}

let app: TestApp;
/**
 * Every screen a test creates goes in here, so that it is disposed of even when an expectation
 * fails.
 */
let screens: PlayerScreenState[];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await startTestApp({ 'device-id': 'dev-1' });
  screens = [];
});
afterEach(() => {
  for (const screen of screens) screen.dispose();
});

/** A player screen on the n-th item of category 2, shown and with its first refresh done. */
async function shown(n: number, related: Content[] = [], options: PlayerScreenOptions = {}) {
  // The gate records a purchase where the screen reads ownership, as the app's own gate does.
  const owned = options.gateServices?.owned ?? app.root.owned;
  // The caller's ownership replaces the app's, so a purchase made through a fake gate is visible
  // to the screen.
  const state = new PlayerScreenState(
    { initialVideo: testVideo(itemId(2, n)), related, sectionId: 2 },
    { ...parts(), owned },
    options,
  );
  // Registered before the first refresh, so a wait that times out still leaves the screen to be
  // disposed of.
  screens.push(state);
  state.onFirstShown();
  await idle(state);
  return state;
}

/**
 * The app's own services; the caller may swap one by spreading the result.
 */
function parts(): PlayerScreenParts {
  const { api, events, analytics, owned } = app.root;
  return { api, events, analytics, owned };
}

/**
 * Returns a live array that keeps filling, but only with events fired after this call, so it has
 * to be called before the action under test.
 */
function busEvents(): AppEvent[] {
  const events: AppEvent[] = [];
  const subscription = app.root.events.on((event) => events.push(event));
  afterEach(() => subscription.cancel());
  return events;
}

describe('the first refresh', () => {
  // Columns: items in the category, the item opened, pages requested, playlist length and whether
  // more exist. Item 8 is on the third page of three, so 9 entries are loaded. Item 50 is not
  // among the 7, so all three pages (3 + 3 + 1) are read and the search ends there.
  it.each([
    ['an item on page 3 loads pages 1 to 3 and stops', 20, 8, [1, 2, 3], 9, true],
    ['an item on page 1 loads page 1 only', 20, 2, [1], 3, true],
    ['an item not in its category loads every page, never past the last', 7, 50, [1, 2, 3], 7, false],
    ['an empty category ends with an empty playlist', 0, 1, [1], 0, false],
  ])('%s', async (_, total, n, pages, length, hasMore) => {
    // Has to be in place before the screen is shown, since the first refresh asks for pages
    // straight away.
    const server = servedCategory({ total });
    const state = await shown(n);
    expect(server.pages()).toEqual(pages);
    expect(
      server.seen.every((request) => request.fields.some(([k, v]) => k === 'is_player' && v === '1')),
    ).toBe(true);
    // The page number equals the count of pages read, so the next load continues right after them.
    expect([state.related.length, state.pager.hasMore, state.pager.pageNumber]).toEqual([
      length,
      hasMore,
      pages.length,
    ]);
  });

  it('scrolls the list to the active entry once the refresh has brought it', async () => {
    servedCategory({ total: 20 });
    const state = new PlayerScreenState(
      { initialVideo: testVideo(itemId(2, 8)), related: [], sectionId: 2 },
      app.root,
    );
    screens.push(state);
    const scrolledTo: number[] = [];
    // Stands in for the list on screen and is attached before the first showing, so no scroll is
    // missed.
    state.refreshController.attach({
      scrollToIndex: (index) => scrolledTo.push(index),
      scrollToEnd: () => {},
    });
    state.onFirstShown();
    await idle(state);
    // The list counts from 0, so item 8 is scrolled to at index 7, and only once although three
    // pages arrived.
    expect(scrolledTo).toEqual([7]);
  });

  it('waits with its page requests and its scrolling while the player starts, until its first frame', async () => {
    const server = servedCategory({ total: 20 });
    const state = new PlayerScreenState(
      { initialVideo: testVideo(itemId(2, 8)), related: [], sectionId: 2 },
      app.root,
    );
    screens.push(state);
    const scrolledTo: number[] = [];
    state.refreshController.attach({
      scrollToIndex: (index) => scrolledTo.push(index),
      scrollToEnd: () => {},
    });
    // The player view is shown before the screen around it.
    state.onVideoStarting();
    // The first showing normally starts the refresh; a video that is still starting holds it back.
    state.onFirstShown();
    // A short wait and not idle, because the point is that nothing has been asked for yet.
    await settle();
    expect([server.pages(), scrolledTo, state.$firstStarted.get()]).toEqual([[], [], false]);
    // The first frame releases what was held back: the same three pages and the same scroll as
    // without the wait.
    state.onVideoStarted();
    await idle(state);
    expect([server.pages(), scrolledTo, state.$firstStarted.get()]).toEqual([[1, 2, 3], [7], true]);
  });

  it('shows the given playlist until the refresh has replaced it', async () => {
    servedCategory({ total: 4 });
    // Id 999 is not in the category, so it disappears once the server's list replaces the given
    // one.
    const given = [testVideo(itemId(2, 1)), testVideo(999)];
    const state = new PlayerScreenState(
      { initialVideo: given[0] as Content, related: given, sectionId: 2 },
      app.root,
    );
    screens.push(state);
    expect(ids(state.related)).toEqual([201, 999]);
    state.onFirstShown();
    await idle(state);
    // The opened item is on page 1, so the refresh stops there and the fourth item is not loaded
    // yet.
    expect(ids(state.related)).toEqual([201, 202, 203]);
  });

  it('a failed page keeps the playlist and the failed footer tries the refresh again', async () => {
    // Page 2 fails the first time it is asked for and is answered on the next try.
    const server = servedCategory({ total: 9, failing: [2] });
    const given = [testVideo(itemId(2, 5))];
    const state = await shown(5, given);
    // Item 5 needs pages 1 and 2, and the playlist changes only when both have come, so the given
    // one stays.
    expect(ids(state.related)).toEqual([205]);
    expect(state.refreshController.loadStatus).toBe('failed');
    // Page 1 arrived, but nothing of it is shown: the paging still stands where the playlist does.
    expect([state.pager.pageNumber, state.pager.hasMore]).toEqual([0, false]);

    // After a failed refresh the footer repeats the whole refresh from page 1 and not just the
    // missing page.
    state.refreshController.requestLoading();
    await idle(state);
    expect(server.pages()).toEqual([1, 2, 1, 2]);
    expect(ids(state.related)).toEqual([201, 202, 203, 204, 205, 206]);
    expect(state.refreshController.loadStatus).toBe('idle');
  });
});

describe('loading more', () => {
  it('a failed page is asked for again, not skipped', async () => {
    const server = servedCategory({ total: 9, failing: [2] });
    // Here the refresh needs page 1 alone and succeeds, so the failure that follows belongs to a
    // load.
    const state = await shown(1);
    state.refreshController.requestLoading();
    await idle(state);
    expect([state.related.length, state.refreshController.loadStatus]).toEqual([3, 'failed']);
    state.refreshController.requestLoading();
    await idle(state);
    // A failed load doesn't advance the paging: page 2 is asked for twice, and page 1 is not read
    // again as it is after a failed refresh.
    expect(server.pages()).toEqual([1, 2, 2]);
    expect(state.related.length).toBe(6);
  });

  it('a load asked for while a refresh runs waits for it and takes the page after', async () => {
    const server = servedCategory({ total: 9 });
    const state = await shown(4);
    // Not awaited on purpose, so that the load on the next line is asked for while the refresh is
    // still running.
    void state.refreshController.requestRefresh();
    state.refreshController.requestLoading();
    await idle(state);
    // The first refresh and the second both read pages 1 and 2 to reach item 4; the waiting load
    // then takes page 3, with no entry doubled or lost.
    expect(server.pages()).toEqual([1, 2, 1, 2, 3]);
    expect(ids(state.related)).toEqual([201, 202, 203, 204, 205, 206, 207, 208, 209]);
  });
});

describe('next and previous', () => {
  // Columns: active position, next and previous ids, and whether each button is shown. The videos
  // wrap around, so the first has 204 as its previous and the last has 201 as its next, while the
  // buttons stop at the ends.
  it.each([
    // position of the active item (from 1) in a fully loaded playlist of 4
    ['first', 1, 202, 204, true, false],
    ['second', 2, 203, 201, true, true],
    ['last', 4, 201, 203, false, true],
  ])('with the active item %s', async (_, n, next, previous, nextButton, previousButton) => {
    const server = servedCategory({ total: 4, pageSize: 4 });
    const state = await shown(n);
    expect([state.nextVideo?.id, state.previousVideo?.id]).toEqual([next, previous]);
    expect([state.hasNextButton, state.hasPreviousButton]).toEqual([nextButton, previousButton]);
    await idle(state);
    // No further page exists, so nothing more is asked for, even at the end.
    expect(server.pages()).toEqual([1]);
  });

  it('reading the next video loads nothing; at the second-to-last the panel asks for the next page ahead', async () => {
    const server = servedCategory({ total: 6 });
    const state = await shown(2);
    // Reading the getter must be free of side effects: only page 1 has been requested afterwards.
    expect(state.nextVideo?.id).toBe(203);
    await idle(state);
    expect(server.pages()).toEqual([1]);

    // With 202 active in a loaded list of three, the end of the video fetches page 2 early, so
    // that 203 won't be the end of the list when it plays.
    state.onVideoEnded();
    await idle(state);
    expect(server.pages()).toEqual([1, 2]);
    expect([state.related.length, state.nextVideo?.id]).toEqual([6, 203]);
  });

  it('after the last the first comes, until the panel has brought the page with the one that follows', async () => {
    servedCategory({ total: 6 });
    const state = await shown(3);
    // Looks at the loaded entries only: the category has six items, yet there is no button at the
    // third.
    expect(state.hasNextButton).toBe(false);
    expect(state.nextVideo?.id).toBe(201);
    state.onVideoEnded();
    await idle(state);
    // Page 2 has put 204 behind the active 203, so the wrap to 201 no longer applies.
    expect(state.nextVideo?.id).toBe(204);
  });

  it('the next button at the end of the loaded list sends the first and asks for the next page', async () => {
    const server = servedCategory({ total: 6 });
    const events = busEvents();
    const state = await shown(3);
    state.onNextPressed();
    await idle(state);
    // The target is chosen at the press, before page 2 has arrived, so it is the first entry and
    // not 204.
    expect(events.map((event) => (event.video as Content).id)).toEqual([201]);
    expect(server.pages()).toEqual([1, 2]);
  });

  it('an active item that is not listed has the first as next and no previous', async () => {
    servedCategory({ total: 0 });
    const listed = [testVideo(301), testVideo(302)];
    const state = new PlayerScreenState(
      { initialVideo: testVideo(999), related: listed, sectionId: 2 },
      app.root,
    );
    screens.push(state);
    // Checked before the first showing, while the given playlist is still in place.
    expect([state.nextVideo?.id, state.previousVideo]).toEqual([301, undefined]);
    state.onFirstShown();
    await idle(state);
    // The refresh of the empty category has removed the given entries, which leaves nothing to
    // step to.
    expect([state.nextVideo, state.previousVideo, state.hasNextButton, state.hasPreviousButton]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  it('items without a video are stepped over, both ways', async () => {
    servedCategory({ total: 5, pageSize: 5, withoutVideo: [202, 205] });
    const state = await shown(1);
    // From 201 the next skips 202, and the previous wraps to the end and skips 205.
    expect([state.nextVideo?.id, state.previousVideo?.id]).toEqual([203, 204]);
    state.$video.set(state.related[2] as Content);
    expect([state.nextVideo?.id, state.previousVideo?.id]).toEqual([204, 201]);
    // With 204 active, the next skips 205 at the end and wraps to 201.
    state.$video.set(state.related[3] as Content);
    expect(state.nextVideo?.id).toBe(201);
  });
});

describe('locked entries', () => {
  it('next and previous step over the videos the child does not own', async () => {
    // The same gaps as in the test above, this time caused by locks and not by missing videos.
    servedCategory({ total: 5, pageSize: 5, locked: [202, 205] });
    const state = await shown(1);
    expect([state.nextVideo?.id, state.previousVideo?.id]).toEqual([203, 204]);
    state.$video.set(state.related[3] as Content);
    expect(state.nextVideo?.id).toBe(201);
  });

  // The price is 30, so 100 coins cover it and 10 do not.
  it.each([
    ['the balance covers the price: bought after its confirmation, then a second tap plays it', 100, true],
    ['the balance is short: more coins are offered and it stays locked', 10, false],
  ])('a tap on a locked entry goes through the content gate; %s', async (_, coins, bought) => {
    servedCategory({ total: 3, locked: [202] });
    const events = busEvents();
    const gate = new FakeGateServices();
    gate.coins = coins;
    const state = await shown(1, [], { gateServices: gate });
    const locked = state.related[1] as Content;
    state.onPlaylistTap(locked);
    await idle(state);
    // The order matters: the purchase is confirmed and recorded first, and the coins are paid
    // last. When the balance is short, the gate goes directly to the offer and none of these steps
    // run.
    expect(gate.log).toEqual(
      bought
        ? [
            'unlockContentConfirmation 30',
            'displayLoader',
            'purchase 202',
            'hideLoader',
            `play ${kSounds.boing}`,
            'payForPurchase 30',
          ]
        : ['offerCoinsForAd'],
    );
    // The first tap fires no event even when it buys the video. The $locks value goes up by one
    // with the purchase and stays at 0 without it.
    expect([events, state.isUnlocked(locked), state.mayPlay(locked), state.$locks.get()]).toEqual([
      [],
      bought,
      bought,
      bought ? 1 : 0,
    ]);

    state.onPlaylistTap(locked);
    await idle(state);
    // The second tap plays the video only if the first one bought it.
    expect(events.map((event) => (event.video as Content).id)).toEqual(bought ? [202] : []);
  });
});

describe('changing the video', () => {
  it('makes the event video active, hides the panel and loads more when it is the last', async () => {
    const server = servedCategory({ total: 6 });
    const state = await shown(1);
    state.onVideoEnded();
    await idle(state);
    expect(state.showNextVideoDialog).toBe(true);

    // Item 203 is the last of the loaded page, so making it active also brings page 2.
    app.root.events.fire(videoChangedEvent(state.related[2]));
    await idle(state);
    expect([state.video.id, state.showNextVideoDialog]).toEqual([203, false]);
    expect(server.pages()).toEqual([1, 2]);

    // None of these three may change the video: one carries no video, one has another action and
    // one belongs to another screen.
    app.root.events.fire(videoChangedEvent(undefined));
    app.root.events.fire({ screen: 'video-player', action: 'paused', video: state.related[0] });
    app.root.events.fire({ screen: 'fullscreen-video-player', video: state.related[0] });
    await idle(state);
    expect(state.video.id).toBe(203);
  });

  it('a screen with another player screen above it leaves the change to that one', async () => {
    servedCategory({ total: 3 });
    let covered = false;
    // Passed as a function, so the screen sees the value at the time of the event and not the one
    // from its creation.
    const state = await shown(1, [], { coveredByAnotherPlayer: () => covered });
    covered = true;
    app.root.events.fire(videoChangedEvent(state.related[1]));
    await idle(state);
    expect(state.video.id).toBe(201);
  });

  it('the buttons send the next and previous items, computed at the press', async () => {
    servedCategory({ total: 3 });
    const events = busEvents();
    const state = await shown(2);
    state.onNextPressed();
    // Pressed before the first event has taken effect, so 202 is still active and the previous is
    // 201; counted from 203 it would be 202.
    state.onPreviousPressed();
    await idle(state);
    expect(events.map((event) => [event.action, (event.video as Content).id])).toEqual([
      ['video-changed', 203],
      ['video-changed', 201],
    ]);
  });

  it('a playlist tap always logs the event and changes the video unless it is the active object', async () => {
    servedCategory({ total: 3, withoutVideo: [203] });
    const events = busEvents();
    const state = await shown(1);
    // The playlist's entry for the active video is the server's object, not the one the screen opened with.
    const [listedActive, second, third] = state.related as Content[];
    // Four taps: the active object itself, 202, 203 which has no video, and the server's own
    // object for 201.
    for (const item of [state.video, second, third, listedActive]) state.onPlaylistTap(item as Content);
    await idle(state);
    // All four taps are logged, with the id as a string, including the two that change nothing.
    expect(
      app.analytics.events.map((event) => [event.name, event.params.video_id, event.params.location]),
    ).toEqual([201, 202, 203, 201].map((id) => ['number_of_played_videos', String(id), 'Videos Playlist']));
    // The active object and the entry without a video fire nothing. The listed 201 does fire,
    // because the comparison is by object and not by id.
    expect(events.map((event) => (event.video as Content).id)).toEqual([202, 201]);
  });
});
