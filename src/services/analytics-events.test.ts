/*
 * Drives the analytics event sender through a newly started app and reads what reached the
 * fixture's back end: the default parameters, and the events with their names and parameters.
 * Awaiting a log call is enough before checking, because a call waits for the defaults to settle
 * and then for the back end. The last test builds its own sender over the same back end, so that
 * setting the defaults can fail there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../tests/fixtures/app-harness.ts';
import { AnalyticsEvents } from './analytics-events.ts';

let app: TestApp;
beforeEach(async () => {
  // Several tests compare the whole list of recorded events, so an event left over from another
  // test would make them fail.
  app = await startTestApp();
});

describe('the analytics events', () => {
  it('sets the default parameters once, with the time of its creation', async () => {
    const analytics = app.root.analytics;
    // Reading the property again must give the same object, since a second sender would set the
    // defaults again from its constructor.
    expect(app.root.analytics).toBe(analytics);
    // The event itself is not checked: awaiting it guarantees that the defaults have been handed
    // over, as sending waits for them.
    await analytics.logGameEvent(3, 'العاب', '8', 'Balloons');
    expect(app.analytics.defaults).toEqual({
      version: '94',
      platform: 'Android',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/),
    });
  });

  it('sends each event with its name first and its parameters in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = app.root.analytics;
    await analytics.logVideoEvent(12, 'قصص', 'Home Page', '41', 'The Cat');
    await analytics.logGameEvent(3, 'العاب', '8', 'Balloons');
    await analytics.logHomeClicks(12, 'قصص', '41', 'The Cat');
    // Entries turn the parameters into ordered pairs; comparing plain objects would accept them in
    // any order.
    const events = app.analytics.events.map(({ name, params }) => [name, Object.entries(params)]);
    expect(events).toEqual([
      [
        'number_of_played_videos',
        [
          ['event_name', 'number_of_played_videos'],
          ['category_name', 'قصص'],
          ['video_name', 'The Cat'],
          ['video_id', '41'],
          ['category_id', 12],
          ['location', 'Home Page'],
        ],
      ],
      [
        'number_of_played_games',
        [
          ['event_name', 'number_of_played_games'],
          ['category_name', 'العاب'],
          ['game_name', 'Balloons'],
          ['game_id', '8'],
          ['category_id', 3],
        ],
      ],
      [
        'clicked_videos_from_home_screen',
        [
          ['event_name', 'clicked_videos_from_home_screen'],
          ['category_name', 'قصص'],
          ['category_id', 12],
          ['video_name', 'The Cat'],
          ['video_id', '41'],
        ],
      ],
    ]);
    // The list is complete: the video event prints five lines, while the game and home events
    // print nothing.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'categoryName: قصص',
      'videoName: The Cat',
      'videoId: 41',
      'categoryId: 12',
      'location: Home Page',
    ]);
  });

  it.each([
    ['Story Time', 'Story_Time_id_12_category_played'],
    ['', '_id_12_category_played'],
  ])('names the event of the category %j %s', async (englishName, eventName) => {
    const analytics = app.root.analytics;
    // The category id stays the text "12" in these two events, whereas the video and game events
    // carry theirs as a number.
    await analytics.logCategoriesEvent('12', 'قصص');
    await analytics.logCategoryEvent('12', englishName);
    expect(app.analytics.events).toEqual([
      {
        name: 'number_of_category_icons_clicks',
        params: { event_name: 'number_of_category_icons_clicks', category_name: 'قصص', category_id: '12' },
      },
      { name: eventName, params: { event_name: eventName, category_name: englishName, category_id: '12' } },
    ]);
  });

  it('logs default parameters that could not be set and still sends the events', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    app.analytics.setDefaultParameters = () => Promise.reject(new Error('service not ready'));
    const analytics = new AnalyticsEvents(app.analytics, app.platform.name);
    // One timer turn lets the rejection run through the promise chain, and lets Node report it if
    // nobody handled it, before the listener is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('ANALYTICS DEFAULTS FAILED: service not ready');
    // The caught failure still settles the promise that events wait for, so this call goes through
    // instead of hanging or rejecting.
    await analytics.logCategoriesEvent('12', 'قصص');
    expect(app.analytics.events.map((event) => event.name)).toEqual(['number_of_category_icons_clicks']);
  });
});
