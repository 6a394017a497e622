/** A line of sound that plays one thing at a time: a sound started on it stops the one it was playing. */
export type SoundChannel = 'jingle';

/** Plays short sounds; every call gets a player of its own, so sounds may overlap unless they share a channel. */
export interface SoundPlayer {
  /** Starts the sound once it has loaded, without waiting for it; on a channel, it stops that channel's last. */
  play(url: string, channel?: SoundChannel): void;
}

export class WebSoundPlayer implements SoundPlayer {
  private readonly playing = new Map<SoundChannel, HTMLAudioElement>();

  play(url: string, channel?: SoundChannel): void {
    const audio = new Audio(url);
    if (channel !== undefined) {
      this.playing.get(channel)?.pause();
      this.playing.set(channel, audio);
      audio.addEventListener('ended', () => {
        if (this.playing.get(channel) === audio) this.playing.delete(channel);
      });
    }
    audio.play().catch((error: unknown) => console.log(`SOUND FAILED: ${url}: ${String(error)}`));
  }
}
