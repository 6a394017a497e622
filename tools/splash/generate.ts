/**
 * Makes the splash video, public/assets/videos/splash3.mp4: the app icon arriving among the balloons, with
 * its jingle; the same in AV1 (splash3-av1.mp4) for the players that decode it, at less than half the
 * bytes; and its first frame as a picture beside it (splash3-poster.webp). Run with `npm run splash`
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
/**
 * Rate factors at which the flat colours and slow motion keep their edges: each file looks as the first
 * Main-profile encoding at 30 did (SSIM to the drawing 0.983 and 0.990 against its 0.986), near 170 and
 * 90 kB where that was 240 kB.
 */
const kEncodings = [
  { file: 'splash3.mp4', codec: 'h264-high', quality: 32 },
  { file: 'splash3-av1.mp4', codec: 'av1', quality: 54 },
] as const;

const videos = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public/assets/videos');
const posterOutput = join(videos, 'splash3-poster.webp');
mkdirSync(videos, { recursive: true });
const { samples } = master(splashJingle(kSplashBeats, kSplashSeconds), kMastering);
for (const { file, codec, quality } of kEncodings) {
  const output = join(videos, file);
  await encodeVideo({
    ...kSplashSize,
    seconds: kSplashSeconds,
    fps: kFps,
    frame: splashFrame,
    audio: encodeWav(samples),
    output,
    quality,
    codec,
  });
  console.log(`assets/videos/${file}: ${(statSync(output).size / 1024).toFixed(1)} KiB`);
}
const poster = await splashPoster();
writeFileSync(posterOutput, poster);
console.log(`assets/videos/splash3-poster.webp: ${(poster.length / 1024).toFixed(1)} KiB`);
