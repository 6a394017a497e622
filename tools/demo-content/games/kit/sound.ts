/** Synthesised sounds: nothing to download, and silence where audio is not allowed. */
let audio: AudioContext | null = null;

/**
 * Creates the one shared context on first use and hands it out afterwards. A failed construction
 * leaves `audio` null, so the next call tries again.
 */
function context(): AudioContext | null {
  if (audio === null) {
    try {
      audio = new AudioContext();
    } catch {
      return null;
    }
  }
  // Resuming is asynchronous and may be refused; the empty catch keeps a refusal from surfacing as
  // an unhandled rejection.
  if (audio.state === 'suspended') void audio.resume().catch(() => {});
  return audio;
}

/** Browsers start audio only after a tap: the first one wakes it. */
export function unlockAudioOnFirstTap(): void {
  // Capturing on the window runs this before the canvas's own pointerdown handlers, so the context
  // is already waking when they ask for a note.
  window.addEventListener('pointerdown', () => context(), { once: true, capture: true });
}

interface ToneOptions {
  type?: OscillatorType;
  gain?: number;
  /** Frequency at the end, for slides. */
  to?: number;
  delay?: number;
}

export function tone(
  frequency: number,
  seconds: number,
  { type = 'sine', gain = 0.25, to, delay = 0 }: ToneOptions = {},
): void {
  const ctx = context();
  if (ctx === null) return;
  const start = ctx.currentTime + delay;
  const oscillator = ctx.createOscillator();
  const envelope = ctx.createGain();
  oscillator.type = type;
  oscillator.frequency.setValueAtTime(frequency, start);
  if (to !== undefined) oscillator.frequency.exponentialRampToValueAtTime(to, start + seconds);
  // An exponential ramp cannot touch zero, so 0.0001 stands for silence at both ends; `to` must be
  // above zero for the same reason.
  envelope.gain.setValueAtTime(0.0001, start);
  envelope.gain.exponentialRampToValueAtTime(gain, start + 0.01);
  envelope.gain.exponentialRampToValueAtTime(0.0001, start + seconds);
  oscillator.connect(envelope).connect(ctx.destination);
  oscillator.start(start);
  oscillator.stop(start + seconds + 0.05);
}

/** C major pentatonic, low to high. */
export const kPentatonic = [
  261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0, 1046.5,
];

/** A struck note, soft like a xylophone. */
export function note(frequency: number, delay = 0): void {
  tone(frequency, 0.6, { type: 'sine', gain: 0.3, delay });
  tone(frequency * 4, 0.15, { type: 'sine', gain: 0.05, delay });
}

export function pop(): void {
  tone(900, 0.09, { type: 'triangle', gain: 0.3, to: 180 });
}

export function chime(step = 0): void {
  // Steps 0 to 6 climb from 440 to 1046.5 Hz, and step 7 wraps back to 440.
  const base = kPentatonic[Math.min(kPentatonic.length - 1, 4 + (step % 7))] ?? 523.25;
  note(base);
  note(base * 1.5, 0.08);
}

export function boop(): void {
  tone(330, 0.18, { type: 'triangle', gain: 0.18, to: 220 });
}

export function fanfare(): void {
  [523.25, 659.25, 783.99, 1046.5].forEach((frequency, i) => {
    note(frequency, i * 0.12);
  });
}
