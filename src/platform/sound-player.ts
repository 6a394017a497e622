/** Plays short sounds; every call gets a player of its own, so sounds may overlap. */
export interface SoundPlayer {
  /** Starts the sound once it has loaded, without waiting for it. */
  play(url: string): void;
}

export class WebSoundPlayer implements SoundPlayer {
  play(url: string): void {
    const audio = new Audio(url);
    audio.play().catch((error: unknown) => console.log(`SOUND FAILED: ${url}: ${String(error)}`));
  }
}
