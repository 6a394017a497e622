import type { CSSProperties } from 'react';
import { CircularProgress } from '../circular-progress.tsx';
import styles from './borderize-image.module.css';
import { NetworkImage } from './network-image.tsx';

export interface BorderizeImageProps {
  /** An outside address; absent or refused, the border stays empty. */
  url: string | undefined;
  borderColor: string;
  borderWidth: number;
  /** Corner radius of the border and of the clipped picture. */
  radius: number;
  /** The box's size; without them the box takes the picture's size within the space offered. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  alt?: string;
}

/** A network picture covering a box with rounded corners and a coloured border. */
export function BorderizeImage({
  url,
  borderColor,
  borderWidth,
  radius,
  width,
  height,
  alt,
}: BorderizeImageProps) {
  return (
    <div
      className={styles.box}
      style={{ width, height, border: `${borderWidth}px solid ${borderColor}`, borderRadius: radius }}
    >
      <NetworkImage
        url={url}
        alt={alt}
        fit="cover"
        className={width === undefined && height === undefined ? styles.natural : styles.filled}
        placeholder={
          <div className={styles.loading}>
            <CircularProgress strokeWidth={4} />
          </div>
        }
      />
    </div>
  );
}
