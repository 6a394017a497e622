/*
 * Tests PlaybackSession against a counting wallet, a record of watched controllers, a real event
 * bus and a queue of scripted ad answers. The session helper builds a new wallet on every call but
 * shares the bus, the watch record and the queue, which lets several sessions in one test talk to
 * each other. These shared parts are renewed before each test. The cases cover the limit, its ad
 * dialog, the watching time and the hand-over between inline and full-screen views.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CountingWallet,
  fakeVideoServices,
  WatchedVideos,
} from '../../../tests/fixtures/fake-playback-parts.ts';
import { EventBus } from '../../platform/event-bus.ts';
import type { AppEvent } from '../../services/app-event.ts';
import { VideoController } from './controllers/video-controller.ts';
import { type PlaybackParts, PlaybackSession } from './playback-session.ts';
import type { FullScreenHandOver } from './player/full-screen-message.ts';

/**
 * Belongs to the session created last, since each call of the helper replaces it.
 */
let wallet: CountingWallet;
let watchTime: WatchedVideos;
let events: EventBus<AppEvent>;
/**
 * Each ask takes the first function from this queue; with the queue empty the dialog answers
 * undefined, as if it had been left.
 */
let answers: (() => Promise<boolean | undefined>)[];
/**
 * Counts the asks that really reached the dialog, not the calls made on the session.
 */
let asked: number;
const controller = () => new VideoController('https://cdn.example/clip.mp4', () => {}, fakeVideoServices());
/**
 * Events have to be delivered before a test can check what arrived, or that nothing did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The stored pair is the number of videos already counted and the limit, so the default of 0 out
 * of 5 lets a video through without an ad.
 */
function session(fullScreen = false, stored: [number, number | undefined] = [0, 5]): PlaybackSession {
  wallet = new CountingWallet(...stored);
  const parts: PlaybackParts = {
    wallet,
    parental: { watchTime },
    events,
    askForAd: () => {
      asked += 1;
      return answers.shift()?.() ?? Promise.resolve(undefined);
    },
  };
  return new PlaybackSession(parts, fullScreen);
}

beforeEach(() => {
  // The session logs a dialog that throws, which one case below provokes on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  watchTime = new WatchedVideos();
  events = new EventBus();
  answers = [];
  asked = 0;
});

describe('the video limit', () => {
  // Columns: stored count and limit, ad watched, whether the video passes, and the count
  // afterwards. The comparison is strict, so 4 of 5 passes and becomes 5 while 5 of 5 is refused.
  // A missing limit is read as 0, and a watched ad passes regardless.
  it.each([
    ['under the limit', [4, 5], false, true, 5],
    ['at the limit', [5, 5], false, false, 5],
    ['at the limit after a watched ad', [5, 5], true, true, 6],
    ['with no limit stored', [0, undefined], false, false, 0],
    ['with a limit of 0 after a watched ad', [0, 0], true, true, 1],
  ] as const)('%s', (_, stored, adWatched, passes, counted) => {
    // The spread copies the readonly tuple from the table into the mutable pair the helper takes.
    const inline = session(false, [...stored]);
    expect(inline.mayControl).toBe(false);
    expect(inline.start(adWatched)).toBe(passes);
    expect([inline.passedLimit, inline.mayControl, wallet.numberOfVideos]).toEqual([passes, passes, counted]);
  });

  it('another video has to pass afresh; a full-screen view is always in control', () => {
    const inline = session();
    inline.start(false);
    inline.newVideo();
    expect([inline.passedLimit, inline.mayControl]).toEqual([false, false]);
    expect(session(true).mayControl).toBe(true);
  });
});

describe('the limit’s ad', () => {
  // Because the function is async, an Error becomes a rejected promise, which the session has to
  // turn into false.
  const dialog = (answer: boolean | undefined | Error) => async (): Promise<boolean | undefined> => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  it.each([
    ['watched', dialog(true), true],
    ['left', dialog(undefined), false],
    ['failed', dialog(false), false],
    ['a dialog that throws', dialog(new Error('no screen')), false],
  ] as const)('%s: answers whether the video may play', async (_, answer, watched) => {
    answers.push(answer);
    expect(await session().askForAd()).toBe(watched);
  });

  it('is shown one at a time; once answered, the next ask shows it again', async () => {
    // Assigned as soon as the first ask calls the queued function, because a promise runs its
    // executor at once.
    let answer!: (watched: boolean) => void;
    answers.push(() => new Promise((resolve) => (answer = resolve)));
    const inline = session();
    const first = inline.askForAd();
    // The second ask is refused by the session itself, so the dialog count stays at 1.
    expect(await inline.askForAd()).toBe(false);
    expect(asked).toBe(1);
    answer(false);
    // The session drops its asking mark only once the first ask has finished; without this wait
    // the next one would be refused too.
    await first;
    answers.push(async () => true);
    expect(await inline.askForAd()).toBe(true);
    expect(asked).toBe(2);
  });
});

describe('the watching time and the hand-over', () => {
  it('counts only the current controller, and nothing once the session ends', () => {
    const inline = session();
    const [first, second] = [controller(), controller()];
    inline.watch(first);
    inline.watch(second);
    // Watching the second controller has to release the first, or both would be counted.
    expect([...watchTime.watched]).toEqual([second]);
    inline.dispose();
    expect(watchTime.watched.size).toBe(0);
  });

  it('the inline view’s start reaches full-screen views until they end; full-screen views announce nothing', async () => {
    const fullScreen = session(true);
    const taken: FullScreenHandOver[] = [];
    fullScreen.listenForHandOver((handOver) => taken.push(handOver));
    const onNextPressed = () => {};
    const handOver = { controller: controller(), onPreviousPressed: undefined, onNextPressed };
    session(false).announce(handOver);
    // Uses a different controller, so that a message sent by mistake would show up as a second
    // entry in the list.
    fullScreen.announce({ ...handOver, controller: controller() });
    await settle();
    expect(taken).toEqual([handOver]);

    fullScreen.dispose();
    // Comes from a new inline session on the same bus: the announcement is sent, but the disposed
    // view no longer takes it.
    session(false).announce(handOver);
    await settle();
    expect(taken).toHaveLength(1);
  });

  it('an inline view never listens for a hand-over', async () => {
    const inline = session(false);
    const taken: FullScreenHandOver[] = [];
    inline.listenForHandOver((handOver) => taken.push(handOver));
    session(false).announce({
      controller: controller(),
      onPreviousPressed: undefined,
      onNextPressed: undefined,
    });
    await settle();
    expect(taken).toEqual([]);
  });

  it('opens the full screen by itself only from the inline view, on a video that has not ended', () => {
    const playing = controller();
    const ended = controller();
    // hasEnded is a getter, so the spy has to replace its get accessor.
    vi.spyOn(ended, 'hasEnded', 'get').mockReturnValue(true);
    vi.spyOn(playing, 'hasEnded', 'get').mockReturnValue(false);
    expect([
      session(false).opensFullScreenOn(playing),
      session(false).opensFullScreenOn(ended),
      session(false).opensFullScreenOn(undefined),
      session(true).opensFullScreenOn(playing),
    ]).toEqual([true, false, false, false]);
  });
});
