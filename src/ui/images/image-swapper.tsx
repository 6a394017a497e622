import type { ImageType } from '../../models/image-type.ts';
import { NetworkImage } from './network-image.tsx';

export interface ImageSwapperProps {
  /** Outside addresses; an absent or refused one leaves the empty box. */
  images: readonly (string | undefined)[];
  /** Index of the picture to show. */
  active: number;
  /** Where the pictures come from; network images are the only kind. */
  imageType: ImageType;
  /** Drawn height in logical pixels; the width follows the picture. */
  height: number;
}

/** One of several network pictures, chosen by index, swapped without a transition. */
export function ImageSwapper({ images, active, height }: ImageSwapperProps) {
  const image = images[active];
  if (image === undefined) return <div style={{ height }} />;
  return (
    <NetworkImage
      // A new picture starts from its own placeholder rather than from the one before.
      key={image}
      url={image}
      height={height}
      placeholder={<div style={{ height }} />}
    />
  );
}
