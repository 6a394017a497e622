/*
 * Drives the content gate against fake services that write each call into one shared log, so the
 * tests check the order of steps as well as their results. A tap passes through the analytics
 * event, the network check, the game limit, the lock and its purchase, and only then the opening
 * and the reward. Counters, coins and ownership live in the fakes, which is why a test can build a
 * new gate for each tap and still see the earlier purchase. Timers are fake, so the pause before a
 * games page reward has to be run out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGateServices, testGame, testItem } from '../../../tests/fixtures/fake-gate-services.ts';
import { ContentGate, type GatePage, kRewardPauseMs } from './content-gate.ts';

const kUrl = 'https://games.example/balloons/index.html';
const kGameEvent = 'logGameEvent 4 العاب 7 لعبة';
/**
 * A successful purchase from start to end. The loader closes before the sound and the payment, and
 * the coins are paid only after the server has answered. Nothing here opens the item.
 */
const kBuy = [
  'unlockContentConfirmation 30',
  'displayLoader',
  'purchase 7',
  'hideLoader',
  'play assets/sounds/boing1.mp3',
  'payForPurchase 30',
  'redraw',
];

let services: FakeGateServices;
/**
 * The gate's redraw callback writes to the same log, so its place among the service calls is
 * checked too.
 */
function gate(page: GatePage): ContentGate {
  return new ContentGate(page, services, () => services.log.push('redraw'));
}

/** The home page opens its game and rewards as soon as it closes; the games page first turns back and waits. */
const kOpened: Record<GatePage, string[]> = {
  home: [`showGame ${kUrl} landscape`, 'earnCoins 20 2'],
  games: [`showGame ${kUrl} landscape`, 'lock landscape', 'redraw', 'earnCoins 20 2'],
};

beforeEach(() => {
  vi.useFakeTimers();
  services = new FakeGateServices();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Lets the games page's pause before its reward run out. */
async function settle(): Promise<void> {
  // The async form also lets promise callbacks run between timers, which the gate needs to get
  // from the closed game to its reward.
  await vi.advanceTimersByTimeAsync(kRewardPauseMs);
}

describe.each(['home', 'games'] as const)('the game gate of the %s page', (page) => {
  it('counts the game first and opens an unlocked one when no limit is stored', async () => {
    await gate(page).handleGame(testGame());
    await settle();
    expect(services.log).toEqual([kGameEvent, 'increaseNumberOfGames', ...kOpened[page]]);
    expect(services.numberOfGames).toBe(1);
  });

  // The limit is reached at equality. With a limit of 3, a counter of 2 goes straight on and
  // becomes 3, while 3 and 9 both lead to the ad and end at 0.
  it.each([
    ['below the limit takes the normal path', 2, [kGameEvent, 'increaseNumberOfGames', ...kOpened[page]], 3],
    ['at the limit asks for the ad first', 3, [kGameEvent, 'unlockWatchAd', ...kOpened[page]], 0],
    ['past the limit asks for the ad as well', 9, [kGameEvent, 'unlockWatchAd', ...kOpened[page]], 0],
  ])('with the counter %s; the game the ad lets through is not counted', async (_, count, log, after) => {
    services.limit = 3;
    services.numberOfGames = count;
    await gate(page).handleGame(testGame());
    await settle();
    expect(services.log).toEqual(log);
    expect(services.numberOfGames).toBe(after);
  });

  // A refusal and a dismissed dialog count the same. The game is also locked, yet no purchase is
  // offered, because the limit is settled before the lock.
  it.each([false, undefined])('at the limit stops when the ad answers %s', async (answer) => {
    services.limit = 3;
    services.numberOfGames = 3;
    services.watchAdAnswer = answer;
    await gate(page).handleGame(testGame({ unlocked: false, price: 30 }));
    expect(services.log).toEqual([kGameEvent, 'unlockWatchAd']);
    expect(services.numberOfGames).toBe(3);
  });

  // The count belongs to a game that really opens, so it must come after the lock has been dealt
  // with.
  it('counts no game played for a purchase the child cancels', async () => {
    services.confirmAnswer = undefined;
    await gate(page).handleGame(testGame({ unlocked: false, price: 30 }));
    expect(services.log).toEqual([kGameEvent, 'unlockContentConfirmation 30']);
    expect(services.numberOfGames).toBe(0);
  });

  // A balance of 30 covers a price of 30 and leaves 0. The first tap only buys; the game is
  // counted and opened by the second.
  it('buys a locked game once, by equality of balance and price, and opens it at the next tap', async () => {
    services.coins = 30;
    const item = testGame({ unlocked: false, price: 30 });
    await gate(page).handleGame(item);
    expect(services.log).toEqual([kGameEvent, ...kBuy]);
    expect([services.owned.isUnlocked(item), services.coins, services.numberOfGames]).toEqual([true, 0, 0]);
    await gate(page).handleGame(item);
    await settle();
    // Skips the first tap's event and its purchase steps, leaving what the second tap logged.
    expect(services.log.slice(kBuy.length + 1)).toEqual([
      kGameEvent,
      'increaseNumberOfGames',
      ...kOpened[page],
    ]);
    expect(services.numberOfGames).toBe(1);
  });

  it('offers more coins for a locked game above the balance, after the ad as well', async () => {
    services.coins = 29;
    await gate(page).handleGame(testGame({ unlocked: false, price: 30 }));
    // With the counter at a limit of 1, the second tap goes through the ad first. The ad lifts the
    // limit but not the lock, so 29 coins against a price of 30 still end in the offer.
    services.limit = 1;
    services.numberOfGames = 1;
    await gate(page).handleGame(testGame({ unlocked: false, price: 30 }));
    expect(services.log).toEqual([
      kGameEvent,
      'offerCoinsForAd',
      kGameEvent,
      'unlockWatchAd',
      'offerCoinsForAd',
    ]);
  });

  // Price and balance matter only while an item is locked: 10 coins do not stop an owned game
  // priced at 50.
  it('opens an owned game whose price is above the balance', async () => {
    services.coins = 10;
    await gate(page).handleGame(testGame({ price: 50 }));
    await settle();
    expect(services.log).toEqual([kGameEvent, 'increaseNumberOfGames', ...kOpened[page]]);
  });

  it('ignores an item without a game address: no event, no count, nothing opens', async () => {
    await gate(page).handleGame(testItem({ gameUrl: '' }));
    expect(services.log).toEqual([]);
  });
});

describe('the difference between the pages', () => {
  it('on the games page leaves the game running and rewards only after it closed, turned and paused', async () => {
    // Keeps the fake game open until `closeGame`, which shows that `handleGame` returns while the
    // game is still running.
    services.holdGames = true;
    const item = testGame({ landscape: false, prizeCoin: 0 });
    await gate('games').handleGame(item);
    expect(services.log).toEqual([kGameEvent, 'increaseNumberOfGames', `showGame ${kUrl} portrait`]);
    services.closeGame();
    // One millisecond short of the pause, only the turn back to landscape has happened. The last
    // millisecond brings the redraw and the reward, which is requested even for a prize of 0
    // coins.
    await vi.advanceTimersByTimeAsync(kRewardPauseMs - 1);
    expect(services.log.slice(3)).toEqual(['lock landscape']);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.log.slice(3)).toEqual(['lock landscape', 'redraw', 'earnCoins 0 2']);
  });
});

describe('buying', () => {
  // The steps shared by every failed purchase. `hideLoader` is among them even when the request
  // throws, so an error cannot leave the loader over the page.
  const kAsked = ['unlockContentConfirmation 30', 'displayLoader', 'purchase 7', 'hideLoader'];

  it.each([
    ['refuses for another reason', { kind: 'failed', reason: 'unknown content_id 7' } as const, []],
    ['cannot be asked', new Error('contents: no connection to the server'), []],
    // The server's balance is short of the price: the same kind offer as for a short balance here.
    ['says its balance does not cover the price', { kind: 'refused' } as const, ['offerCoinsForAd']],
  ])(
    'leaves the coins and the lock when the server %s, with the loader closed',
    async (_, purchase, then) => {
      services.purchase = purchase;
      const item = testItem({ unlocked: false, price: 30 });
      await gate('home').handleVideo(item);
      // The first two entries are the video's analytics events, sent before the purchase begins.
      expect(services.log.slice(2)).toEqual([...kAsked, ...then]);
      expect([services.owned.isUnlocked(item), services.coins]).toEqual([false, 100]);
    },
  );

  // The page shows a price of 30 in each case. An answer of 25 pays 25 and an answer of 0 pays 0;
  // only a missing amount falls back to 30, so zero must not be treated as missing.
  it.each([
    ['what the server took, not the price the page shows', 25, 25],
    ['nothing for an item the device had bought before', 0, 0],
    ['the price from a server that does not say', undefined, 30],
  ])('pays %s', async (_, priceTaken, paid) => {
    services.purchase = { kind: 'bought', priceTaken };
    const item = testItem({ unlocked: false, price: 30 });
    await gate('home').handleVideo(item);
    expect(services.log).toContain(`payForPurchase ${paid}`);
    // Recorded as the child's, not written into the item the lists share.
    expect([services.owned.isUnlocked(item), item.unlocked]).toEqual([true, false]);
  });
});

describe('the video gate', () => {
  // A video tap sends two events where a game tap sends one, and both go out before the lock is
  // looked at.
  const kEvents = ['logHomeClicks 4 العاب 7 لعبة', 'logVideoEvent 4 العاب Home Page 7 لعبة'];

  it('opens an unlocked video whatever its price and the balance', async () => {
    services.coins = 0;
    await gate('home').handleClick(testItem({ price: 50 }));
    expect(services.log).toEqual([...kEvents, 'play assets/sounds/blop2.wav', 'showVideo 7']);
  });

  // Starting from 40 coins, the video at 50 brings the offer and the one at 30 is bought, leaving
  // 10. Tapping the bought video again opens it without another payment.
  it('offers more coins for a locked video above the balance, and buys one within it without opening it', async () => {
    services.coins = 40;
    await gate('home').handleClick(testItem({ unlocked: false, price: 50 }));
    const item = testItem({ unlocked: false, price: 30 });
    await gate('home').handleClick(item);
    await gate('home').handleClick(item);
    expect(services.log).toEqual([
      ...kEvents,
      'offerCoinsForAd',
      ...kEvents,
      ...kBuy,
      ...kEvents,
      'play assets/sounds/blop2.wav',
      'showVideo 7',
    ]);
    expect(services.coins).toBe(10);
  });
});

// Taps go through `handleClick`, which leads to the game or the video path by the item. The events
// are logged even offline, but the network check comes before the limit, the lock and the opening.
describe('a tap without a network', () => {
  it.each([
    [
      'an unlocked video',
      'home',
      testItem(),
      ['logHomeClicks 4 العاب 7 لعبة', 'logVideoEvent 4 العاب Home Page 7 لعبة'],
    ],
    [
      'a locked video within the balance',
      'home',
      testItem({ unlocked: false, price: 30 }),
      ['logHomeClicks 4 العاب 7 لعبة', 'logVideoEvent 4 العاب Home Page 7 لعبة'],
    ],
    ['a game on the home page', 'home', testGame(), [kGameEvent]],
    ['a game at the limit on the games page', 'games', testGame(), [kGameEvent]],
    ['a locked game on the games page', 'games', testGame({ unlocked: false, price: 30 }), [kGameEvent]],
  ] as const)(
    'says kindly that %s needs the network, and opens, counts and buys nothing',
    async (_, page, item, events) => {
      services.isOnline = false;
      // A counter of 0 already meets a limit of 0, so a game would ask for the ad here if the
      // limit were checked before the network.
      services.limit = 0;
      await gate(page).handleClick(item);
      // Runs out the reward pause, so that a late reward would show up in the log as well.
      await settle();
      expect(services.log).toEqual([...events, 'needsNetwork']);
      expect(services.numberOfGames).toBe(0);
      expect(services.coins).toBe(100);
    },
  );
});

describe('unlocking an item for a screen that opens it itself', () => {
  // `unlock` sends no analytics event and opens nothing; it settles the lock and answers. The
  // balance is 100, so a price of 30 leads to a purchase and 300 to the offer, which answers
  // false.
  it.each([
    ['an owned item', testItem(), true, []],
    ['a locked item the child buys', testItem({ unlocked: false, price: 30 }), true, kBuy],
    [
      'a locked item above the balance',
      testItem({ unlocked: false, price: 300 }),
      false,
      ['offerCoinsForAd'],
    ],
  ])('answers whether %s may open', async (_, item, answer, log) => {
    await expect(gate('home').unlock(item)).resolves.toBe(answer);
    expect(services.log).toEqual(log);
  });

  // Cancelling is an ordinary answer of false, not a rejection, so the calling screen needs no
  // error handling for it.
  it('answers no when the child cancels the purchase', async () => {
    services.confirmAnswer = undefined;
    await expect(gate('home').unlock(testItem({ unlocked: false, price: 30 }))).resolves.toBe(false);
  });
});
