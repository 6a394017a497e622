// Renders every app sound into public/assets/sounds: `npm run sounds`, or `npm run sounds -- coin.mp3`
// for some of them. Needs ffmpeg (with LAME) on PATH for the mp3 files; the app only ships the output.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './catalogue.ts';
import { kMastering } from './mastering.ts';
import { master } from './synth/master.ts';
import { encodeMp3 } from './synth/mp3.ts';
import { SAMPLE_RATE } from './synth/sample-rate.ts';
import { encodeWav } from './synth/wav.ts';

// Mono speech-grade rates are too dull for bells; 80 kbit/s mono keeps them clean and files small.
const kMp3Kbps = 80;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'public/assets/sounds');
const only = new Set(process.argv.slice(2));

mkdirSync(outDir, { recursive: true });
let total = 0;
for (const entry of catalogue) {
  if (only.size > 0 && !only.has(entry.file)) continue;
  const { samples, peakDb, loudnessDb } = master(entry.render(), kMastering);
  const wav = encodeWav(samples);
  const outFile = join(outDir, entry.file);
  if (entry.file.endsWith('.mp3')) encodeMp3(wav, outFile, kMp3Kbps);
  else writeFileSync(outFile, wav);
  const bytes = statSync(outFile).size;
  total += bytes;
  const seconds = (samples.length / SAMPLE_RATE).toFixed(2);
  console.log(
    `${entry.file.padEnd(18)} ${seconds.padStart(5)} s  peak ${peakDb.toFixed(1)} dBFS  ` +
      `loudness ${loudnessDb.toFixed(1)}  ${(bytes / 1024).toFixed(1)} KiB`,
  );
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
