/*
 * Holds the sound files in the repository against the catalogue that describes them. The folder
 * must contain the catalogue's files and no others. An MP3 is judged by its header fields and
 * length only, while a WAV is rendered, mastered and encoded again and compared sample by sample.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.ts';
import { kMastering } from './mastering.ts';
import { master } from './synth/master.ts';
import { SAMPLE_RATE } from './synth/sample-rate.ts';
import { encodeWav } from './synth/wav.ts';

const soundsDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'public/assets/sounds');
/**
 * Indexed by the header's four-bit bitrate value less one: 5 gives 64 kbps. Value 0 finds no
 * entry, so the bitrate checks fail.
 */
const kMp3Bitrates = [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
// LAME pads each end by up to a frame, and the decoder trims it from the gapless tag: allow that much.
const kFrameSeconds = 1_152 / SAMPLE_RATE;

/** Reads the first MPEG frame header and the Info/LAME tag frame after it (mono MPEG-1 layout). */
function readMp3(bytes: Buffer) {
  const header = bytes.readUInt32BE(0);
  // The tag follows the 4-byte header and the 17 bytes of side information a mono MPEG-1 frame
  // has. Another channel mode would move it, and the offsets below would read other bytes.
  const info = 4 + 17;
  const frames = bytes.readUInt32BE(info + 8);
  // Two 12-bit counts share three bytes: samples added at the start, then at the end. For 0x240400
  // they are 576 and 1024, so 100 frames hold 115200 - 1600 = 113600 real samples.
  const gapless = bytes.readUIntBE(info + 141, 3);
  return {
    sync: header >>> 21 === 0x7ff,
    version: (header >>> 19) & 3, // 3 = MPEG-1
    layer: (header >>> 17) & 3, // 1 = Layer III
    kbps: kMp3Bitrates[((header >>> 12) & 15) - 1],
    sampleRateIndex: (header >>> 10) & 3, // 0 = 44.1 kHz
    channelMode: (header >>> 6) & 3, // 3 = mono
    tag: bytes.toString('ascii', info, info + 4),
    seconds: (frames * 1_152 - (gapless >>> 12) - (gapless & 0xfff)) / SAMPLE_RATE,
  };
}

describe('committed sounds', () => {
  it('holds exactly the catalogue, well under a megabyte in all', () => {
    const files = readdirSync(soundsDir).sort();
    // Both sides are sorted, so order doesn't matter, but a stray file fails this as much as a
    // missing one.
    expect(files).toEqual(catalogue.map((entry) => entry.file).sort());
    const bytes = files.reduce((sum, file) => sum + statSync(join(soundsDir, file)).size, 0);
    expect(bytes).toBeLessThan(600 * 1024);
  });

  describe.each(catalogue.filter((entry) => entry.file.endsWith('.mp3')))('$file', (entry) => {
    it('is mono 44.1 kHz MPEG-1 Layer III at a modest constant bitrate, with a gapless tag of the right length', () => {
      const mp3 = readMp3(readFileSync(join(soundsDir, entry.file)));
      expect(mp3).toMatchObject({
        sync: true,
        version: 3,
        layer: 1,
        sampleRateIndex: 0,
        channelMode: 3,
        tag: 'Info',
      });
      expect(mp3.kbps).toBeGreaterThanOrEqual(64);
      expect(mp3.kbps).toBeLessThanOrEqual(96);
      expect(mp3.seconds).toBeGreaterThanOrEqual(entry.seconds[0] - kFrameSeconds);
      expect(mp3.seconds).toBeLessThanOrEqual(entry.seconds[1] + kFrameSeconds);
    });
  });

  describe.each(catalogue.filter((entry) => entry.file.endsWith('.wav')))('$file', (entry) => {
    it('matches what the generator makes now, so it was not left stale', () => {
      const committed = readFileSync(join(soundsDir, entry.file));
      const fresh = encodeWav(master(entry.render(), kMastering).samples);
      // The 44-byte header records the data length, so a sound that became longer or shorter fails
      // here, before any samples are compared.
      expect(committed.subarray(0, 44)).toEqual(fresh.subarray(0, 44));
      // Allow a couple of steps of rounding, in case another engine's Math.sin differs in the last bit.
      let worst = 0;
      // Samples are 16-bit, hence steps of two bytes. Keeping the largest difference leaves one
      // assertion for the whole sound.
      for (let i = 44; i < fresh.length; i += 2) {
        worst = Math.max(worst, Math.abs(committed.readInt16LE(i) - fresh.readInt16LE(i)));
      }
      expect(worst).toBeLessThanOrEqual(2);
    });
  });
});
