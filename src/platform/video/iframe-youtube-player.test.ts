import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeYoutubePlayer } from './iframe-youtube-player.ts';
import type { YtPlayerEvents } from './youtube-iframe-api.ts';

/** The platform's player as the test drives it: made on an iframe, ready when the test says. */
class ScriptedYtPlayer {
  /**
   * Instances in the order they were made, shared by the whole class and emptied before each test.
   */
  static made: ScriptedYtPlayer[] = [];
  readonly calls: string[] = [];
  seconds = 0;
  destroyed = false;
  constructor(
    readonly frame: HTMLElement,
    readonly options: { events: YtPlayerEvents },
  ) {
    ScriptedYtPlayer.made.push(this);
  }
  ready() {
    this.options.events.onReady?.();
  }
  state(data: number) {
    this.options.events.onStateChange?.({ data });
  }
  playVideo() {
    this.calls.push('play');
  }
  pauseVideo() {
    this.calls.push('pause');
  }
  seekTo(seconds: number) {
    // Logged in seconds, the unit the platform's player takes, while the controller under test is
    // called with microseconds.
    this.calls.push(`seek ${seconds}`);
  }
  getCurrentTime() {
    return this.seconds;
  }
  getDuration() {
    return 213.041;
  }
  getPlayerState() {
    return -1;
  }
  destroy() {
    this.destroyed = true;
  }
}

const kEmbed = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ';
/**
 * Lets a full timer turn pass, so that pending promise callbacks have run before a test asserts
 * that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The API script loads on first use; waits until that many platform players have been made. */
const made = (count: number) => vi.waitFor(() => expect(ScriptedYtPlayer.made).toHaveLength(count));
const latest = () => ScriptedYtPlayer.made.at(-1) as ScriptedYtPlayer;

beforeEach(() => {
  ScriptedYtPlayer.made = [];
  // The loader keeps its first result for the whole module, so later tests get the same class
  // back; resetting `made` is what separates them.
  window.YT = { Player: ScriptedYtPlayer as never };
});
afterEach(() => {
  delete window.YT;
});

describe('IframeYoutubePlayer', () => {
  it('makes its embedded player when first shown, and applies a play and a seek asked for before it was ready', async () => {
    const player = new IframeYoutubePlayer('dQw4w9WgXcQ', kEmbed);
    // Both calls come before any iframe exists, so they can only be remembered: the seek as
    // 12_500_000 microseconds, the play as a wish.
    player.seekTo(12_500_000);
    player.play();
    const view = document.createElement('div');
    player.show(view);
    const frame = view.querySelector('iframe') as HTMLIFrameElement;
    const query = new URL(frame.src).searchParams;
    expect(frame.src.startsWith(`${kEmbed}?`)).toBe(true);
    expect([query.get('enablejsapi'), query.get('playsinline'), query.get('controls')]).toEqual([
      '1',
      '1',
      '0',
    ]);
    await made(1);
    expect(latest().frame).toBe(frame);
    // The position reads 0 until the platform's player has reported ready, even with a seek
    // waiting.
    expect(player.positionMicros).toBe(0);
    latest().ready();
    // The order matters: the seek goes first, so playback begins at 12.5 seconds and not at the
    // start.
    expect(latest().calls).toEqual(['seek 12.5', 'play']);

    latest().state(1);
    latest().seconds = 3.25;
    expect([player.isPlaying, player.positionMicros, player.durationMicros]).toEqual([
      true,
      3_250_000,
      213_041_000,
    ]);
    // State 0 is the end of the video, and it turns `isPlaying` off as well.
    latest().state(0);
    expect([player.isPlaying, player.hasEnded]).toEqual([false, true]);
  });

  it('where a move would reload the iframe, starts a new one in the new view where the old one stood', async () => {
    const player = new IframeYoutubePlayer('dQw4w9WgXcQ', kEmbed);
    const inline = document.createElement('div');
    const full = document.createElement('div');
    player.show(inline);
    await made(1);
    const first = latest();
    first.ready();
    player.play();
    first.state(1);
    first.seconds = 42.7;
    player.show(full);
    await made(2);
    expect(first.destroyed).toBe(true);
    expect(inline.querySelector('iframe')).toBeNull();
    // The `start` parameter holds whole seconds, so 42.7 is cut to 42; the exact position follows
    // as a seek once the new player is ready.
    expect(new URL(full.querySelector('iframe')?.src ?? '').searchParams.get('start')).toBe('42');
    latest().ready();
    expect(latest().calls).toEqual(['seek 42.7', 'play']);
  });

  it('removes its iframe and stays removed once released', async () => {
    const player = new IframeYoutubePlayer('dQw4w9WgXcQ', kEmbed);
    const view = document.createElement('div');
    player.show(view);
    await made(1);
    player.dispose();
    expect(latest().destroyed).toBe(true);
    player.show(view);
    // Gives a wrongly started creation time to show up before the checks that there is none.
    await settle();
    expect(view.querySelector('iframe')).toBeNull();
    expect(ScriptedYtPlayer.made).toHaveLength(1);
  });
});
