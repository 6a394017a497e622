import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kSplashSeconds, kSplashSize } from './splash-frame.ts';

const kVideos = join(resolve(dirname(fileURLToPath(import.meta.url)), '../..'), 'public/assets/videos');

interface Box {
  type: string;
  /** Where the box's content starts and where the box ends. */
  body: number;
  end: number;
}

/** The boxes of an MP4 between two offsets, in order. */
function boxes(bytes: Buffer, start = 0, end = bytes.length): Box[] {
  const found: Box[] = [];
  for (let at = start; at + 8 <= end; ) {
    let size = bytes.readUInt32BE(at);
    let body = at + 8;
    if (size === 1) {
      size = Number(bytes.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) size = end - at;
    if (size < 8 || at + size > end) throw new Error(`A box at ${at} runs past its parent`);
    found.push({ type: bytes.toString('latin1', at + 4, at + 8), body, end: at + size });
    at += size;
  }
  return found;
}

function child(bytes: Buffer, parent: Box, type: string): Box {
  const box = boxes(bytes, parent.body, parent.end).find((b) => b.type === type);
  if (box === undefined) throw new Error(`No ${type} in ${parent.type}`);
  return box;
}

/** The first sample entry of each track: its codec's four letters and the box itself. */
function sampleEntries(bytes: Buffer, moov: Box) {
  return boxes(bytes, moov.body, moov.end)
    .filter((box) => box.type === 'trak')
    .map((trak) => {
      const stbl = child(bytes, child(bytes, child(bytes, trak, 'mdia'), 'minf'), 'stbl');
      const stsd = child(bytes, stbl, 'stsd');
      // Version and flags, then the number of entries, then the entries as boxes.
      const [entry] = boxes(bytes, stsd.body + 8, stsd.end);
      if (entry === undefined) throw new Error('A track without a sample entry');
      return entry;
    });
}

/** "MPEG-4 audio", which AAC is carried as. */
const kMpeg4Audio = 0x40;

/** The object type of an `esds` box: its elementary stream descriptor holds a decoder descriptor first. */
function objectType(bytes: Buffer, esds: Box): number {
  let at = esds.body + 4;
  const descriptor = (tag: number) => {
    if (bytes.readUInt8(at) !== tag) throw new Error(`Expected descriptor ${tag} at ${at}`);
    at += 1;
    // Lengths take one to four bytes, seven bits each, the high bit saying another follows.
    while (bytes.readUInt8(at) & 0x80) at += 1;
    at += 1;
  };
  descriptor(0x03);
  const flags = bytes.readUInt8(at + 2);
  at += 3;
  if (flags & 0x80) at += 2;
  if (flags & 0x40) at += 1 + bytes.readUInt8(at);
  if (flags & 0x20) at += 2;
  descriptor(0x04);
  return bytes.readUInt8(at);
}

describe.each([
  { file: 'splash3.mp4', codec: 'avc1', kib: 180 },
  { file: 'splash3-av1.mp4', codec: 'av01', kib: 100 },
])('the committed splash video $file', ({ file, codec, kib }) => {
  const bytes = readFileSync(join(kVideos, file));
  const top = boxes(bytes);

  it(`is within ${kib} KiB and starts playing before it has all arrived (its index comes first)`, () => {
    expect(bytes.length).toBeLessThan(kib * 1024);
    const types = top.map((box) => box.type);
    expect(types[0]).toBe('ftyp');
    expect(types.indexOf('moov')).toBeGreaterThan(-1);
    expect(types.indexOf('moov')).toBeLessThan(types.indexOf('mdat'));
  });

  it(`holds one ${codec} picture of the drawing’s size and one AAC sound, about five seconds long`, () => {
    const moov = top.find((box) => box.type === 'moov');
    if (moov === undefined) throw new Error('no moov');
    const entries = sampleEntries(bytes, moov);
    expect(entries.map((entry) => entry.type).sort()).toEqual([codec, 'mp4a']);
    const picture = entries.find((entry) => entry.type === codec);
    // A visual sample entry keeps its width and height 24 bytes into its content.
    expect({
      width: bytes.readUInt16BE((picture?.body ?? 0) + 24),
      height: bytes.readUInt16BE((picture?.body ?? 0) + 26),
    }).toEqual(kSplashSize);
    const mp4a = entries.find((entry) => entry.type === 'mp4a');
    if (mp4a === undefined) throw new Error('no sound track');
    // An audio sample entry's own boxes follow 28 bytes of fields; its descriptor names the codec.
    const esds = boxes(bytes, mp4a.body + 28, mp4a.end).find((box) => box.type === 'esds');
    expect(esds && objectType(bytes, esds)).toBe(kMpeg4Audio);

    const mvhd = child(bytes, moov, 'mvhd');
    const version = bytes.readUInt8(mvhd.body);
    const timescale = bytes.readUInt32BE(mvhd.body + (version === 1 ? 20 : 12));
    const duration =
      version === 1 ? Number(bytes.readBigUInt64BE(mvhd.body + 24)) : bytes.readUInt32BE(mvhd.body + 16);
    expect(duration / timescale).toBeCloseTo(kSplashSeconds, 1);
  });
});
