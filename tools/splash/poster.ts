import { Transformer } from '@napi-rs/image';
import { renderImage } from '../svg-kit/index.ts';
import { kSplashSize, splashFrame } from './splash-frame.ts';

/** WebP's quality factor: the flat sky and balloons keep their edges, and the picture stays near 10 kB. */
const kPosterQuality = 80;

/**
 * The splash video's first frame as a picture, shown while the video loads: the same sky the video
 * starts on, drawn at once, and the first thing of the app a browser paints.
 */
export function splashPoster(): Promise<Buffer> {
  const png = renderImage(splashFrame(0), { mode: 'width', value: kSplashSize.width }).asPng();
  return new Transformer(png).webp(kPosterQuality);
}
