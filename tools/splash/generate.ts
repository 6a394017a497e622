/**
 * Makes the splash video, public/assets/videos/splash3.mp4: the app icon arriving among the balloons, with
 * its jingle; and its first frame as a picture beside it (splash3-poster.webp). Run with `npm run splash`
 * after changing the drawing or the jingle (needs ffmpeg on PATH); the outputs are committed, so the app
 * never needs this.
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeVideo } from '../demo-content/render/encode-video.ts';
import { splashJingle } from '../sounds/library/splash-jingle.ts';
import { kMastering } from '../sounds/mastering.ts';
import { master } from '../sounds/synth/master.ts';
import { encodeWav } from '../sounds/synth/wav.ts';
import { splashPoster } from './poster.ts';
import { kSplashBeats, kSplashSeconds, kSplashSize, splashFrame } from './splash-frame.ts';

const kFps = 30;
// Flat colours and slow motion keep well at this rate factor, and the file stays near 250 kB.
const kQuality = 30;

const output = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public/assets/videos/splash3.mp4');
const posterOutput = output.replace(/\.mp4$/, '-poster.webp');
mkdirSync(dirname(output), { recursive: true });
const { samples } = master(splashJingle(kSplashBeats, kSplashSeconds), kMastering);
await encodeVideo({
  ...kSplashSize,
  seconds: kSplashSeconds,
  fps: kFps,
  frame: splashFrame,
  audio: encodeWav(samples),
  output,
  quality: kQuality,
});
console.log(`assets/videos/splash3.mp4: ${(statSync(output).size / 1024).toFixed(1)} KiB`);
const poster = await splashPoster();
writeFileSync(posterOutput, poster);
console.log(`assets/videos/splash3-poster.webp: ${(poster.length / 1024).toFixed(1)} KiB`);
