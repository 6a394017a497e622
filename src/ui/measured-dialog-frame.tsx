import { type ReactNode, useContext, useState } from 'react';
import { assetUrl } from '../platform/assets.ts';
import { RouteContext } from '../platform/route-context.ts';
import type { Size } from '../platform/screen.ts';
import { AnimatedPictureButton } from './animated-picture-button.tsx';
import { dialogFrameLayout, nextContentSize } from './dialog-frame-layout.ts';
import type { DialogFrame } from './dialog-frames.ts';
import { DialogPopup } from './dialog-popup.tsx';
import { useScale } from './kit-device.tsx';
import { MeasureSize } from './measure-size.tsx';
import styles from './measured-dialog-frame.module.css';

export interface MeasuredDialogFrameProps extends DialogFrame {
  /** The content column, top to bottom. */
  children: ReactNode;
  /** What the close button does; closing the dialog's route with no value when absent. */
  onClose?: () => void;
  /** The close button's accessible name. */
  closeLabel?: string;
}

/**
 * A dialog drawn on a background picture that is sized from the measured height of its content, with the
 * content at the picture's bottom and a close button placed from both; it pops in when shown.
 */
export function MeasuredDialogFrame({
  children,
  onClose,
  closeLabel = 'إغلاق',
  background,
  ratio,
  bottomInset,
  horizontalInset,
  closeButton,
  divisor,
  neverShrink = false,
  scrollable = false,
}: MeasuredDialogFrameProps) {
  const scale = useScale();
  const route = useContext(RouteContext);
  // Absent until the content has been laid out once; lives as long as the dialog.
  const [contentSize, setContentSize] = useState<Size>();
  const [backgroundSettled, setBackgroundSettled] = useState(false);
  const { backgroundHeight, closeTop } = dialogFrameLayout(contentSize, ratio, divisor);
  // An inset column takes its width from the picture, so it waits for the picture and a first
  // measurement at its own width; laid out in a frame of no width yet, its text would wrap letter by letter.
  const inset =
    horizontalInset === undefined || contentSize === undefined || !backgroundSettled
      ? undefined
      : scale.rw(horizontalInset);
  const frame = (
    <DialogPopup>
      <div
        className={styles.frame}
        // Hidden for the frame or two until the content has a size and the picture is there.
        style={{ visibility: contentSize !== undefined && backgroundSettled ? undefined : 'hidden' }}
      >
        <img
          className={styles.background}
          src={assetUrl(background)}
          alt=""
          draggable={false}
          style={{ height: backgroundHeight }}
          onLoad={() => setBackgroundSettled(true)}
          onError={() => setBackgroundSettled(true)}
        />
        <MeasureSize
          className={inset === undefined ? styles.content : styles.insetContent}
          style={
            inset === undefined
              ? { bottom: scale.rh(bottomInset), width: 'max-content' }
              : { bottom: scale.rh(bottomInset), left: inset, right: inset, width: 'auto' }
          }
          onChange={(size) => setContentSize((stored) => nextContentSize(stored, size, neverShrink))}
        >
          {children}
        </MeasureSize>
        {closeButton === undefined ? null : (
          <AnimatedPictureButton
            className={styles.close}
            style={{ right: scale.rw(8), top: closeTop }}
            path={closeButton.image}
            width={scale.rw(closeButton.width)}
            label={closeLabel}
            onPressed={onClose ?? (() => route?.close())}
          />
        )}
      </div>
    </DialogPopup>
  );
  return scrollable ? <div className={styles.scroll}>{frame}</div> : frame;
}
