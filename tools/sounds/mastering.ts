import type { MasterSettings } from './synth/master.ts';

/**
 * One level for all sounds: peaks 3 dB under full scale so the mp3 decoder never clips, and a
 * moderate loudness so a jingle after a coin does not jump out at a child.
 */
export const kMastering: MasterSettings = { peakDb: -3, loudnessDb: -16, maxLimitDb: 3 };
