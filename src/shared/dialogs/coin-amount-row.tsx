/*
 * Draws a number, a gap and then a still picture or the coin animation as loose siblings, so the
 * surrounding row of the caller lays them out.
 */
import { assetUrl } from '../../platform/assets.ts';
import { MyGientTextStyle } from '../config/text-styles.ts';
import { rh } from '../utils/size-utils.ts';
import { DynamicSizedBox } from '../widgets/dynamic-sized-box.tsx';
import { MyLottieAnimation } from '../widgets/my-lottie-animation.tsx';
import { MyTextRenderer } from '../widgets/my-text-renderer.tsx';
import styles from './dialog-content.module.css';

export const kCoinAnimation = 'assets/animations/lumzi coin.json';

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
   * This alone decides what is drawn: with a picture, `repeatTimes` has no effect; without one the
   * coin animation appears, and a missing `repeatTimes` is passed on as 0.
   */
  picture?: string;
  /**
   * Scaled by `rh` for picture and animation alike, so either takes the same height.
   */
  pictureHeight: number;
  repeatTimes?: number;
}) {
  return (
    <>
      <MyTextRenderer text={String(amount)} style={MyGientTextStyle()} />
      <DynamicSizedBox width={gap} />
      {picture === undefined ? (
        <MyLottieAnimation
          animationPath={kCoinAnimation}
          height={rh(pictureHeight)}
          repeatTimes={repeatTimes ?? 0}
        />
      ) : (
        <img
          className={styles.picture}
          src={assetUrl(picture)}
          alt=""
          draggable={false}
          style={{ height: rh(pictureHeight) }}
        />
      )}
    </>
  );
}
