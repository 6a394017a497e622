/*
 * Swaps the global Audio for a fake that lists every instance made, then reads off which ones are
 * still unpaused after a run of overlapping plays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSoundPlayer } from './sound-player.ts';

/** An audio element that only records what is done to it. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  paused = true;
  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }
  /**
   * Has to answer a promise, since the player chains a catch onto it.
   */
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

describe('WebSoundPlayer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeAudio.made = [];
  });

  const playing = () => FakeAudio.made.filter((audio) => !audio.paused).map((audio) => audio.src);

  it('lets sounds overlap, but a jingle stops the jingle still playing', () => {
    vi.stubGlobal('Audio', FakeAudio);
    const sounds = new WebSoundPlayer();
    sounds.play('category.wav');
    sounds.play('games.mp3', 'jingle');
    sounds.play('category.wav');
    sounds.play('animals.mp3', 'jingle');
    // Four players were made and the second jingle paused only games.mp3, which leaves three, in
    // the order they were created.
    expect(playing()).toEqual(['category.wav', 'category.wav', 'animals.mp3']);
  });
});
