/*
 * Draws a number, a gap and an image as bare siblings without a wrapper, so the parent element's
 * layout decides how they line up.
 */
import { assetUrl } from '../../platform/assets.ts';
import styles from '../../ui/dialogs/dialog-content.module.css';
import { DynamicSizedBox } from '../../ui/dynamic-sized-box.tsx';
import { useScale } from '../../ui/kit-device.tsx';
import { OutlinedText } from '../../ui/outlined-text.tsx';
import { GiantTextStyle } from '../../ui/text-styles.ts';
import { VectorAnimationView } from '../../ui/vector-animation-view.tsx';
import { kCoinAnimation } from './coin-assets.ts';

/** An amount in the giant style followed by a picture, or by the turning coin when `repeatTimes` is given. */
export function AmountWithPicture({
  amount,
  gap,
  picture,
  pictureHeight,
  repeatTimes,
}: {
  amount: number;
  gap: number;
  /**
   * Decides which image is drawn: a given picture wins, and `repeatTimes` is then ignored. Without
   * one the coin animation is drawn, with 0 standing in for a missing `repeatTimes`.
   */
  picture?: string;
  /**
   * Given unscaled: `scale.rh` is applied here for picture and animation alike.
   */
  pictureHeight: number;
  repeatTimes?: number;
}) {
  const scale = useScale();
  return (
    <>
      <OutlinedText text={String(amount)} style={GiantTextStyle(scale)} />
      <DynamicSizedBox width={gap} />
      {picture === undefined ? (
        <VectorAnimationView
          animationPath={kCoinAnimation}
          height={scale.rh(pictureHeight)}
          repeatTimes={repeatTimes ?? 0}
        />
      ) : (
        <img
          className={styles.picture}
          src={assetUrl(picture)}
          alt=""
          draggable={false}
          style={{ height: scale.rh(pictureHeight) }}
        />
      )}
    </>
  );
}
