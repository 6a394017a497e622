import { useEffect, useRef, useState } from 'react';
import { isNotEmpty } from '../lib/is-not-empty.ts';
import { assetUrl } from '../platform/assets.ts';
import { usePressGesture } from '../platform/press/use-press-gesture.ts';
import { AnimationController } from './animation-controller.ts';
import { DynamicSizedBox } from './dynamic-sized-box.tsx';
import { EdgeInsets } from './edge-insets.ts';
import { fingerTargetMargin, kFingerTarget } from './finger-target.ts';
import type { ImageFit } from './images/network-image.tsx';
import { useScale } from './kit-device.tsx';
import { OutlinedText } from './outlined-text.tsx';
import styles from './picture-button.module.css';
import { PictureButtonStyle } from './picture-button-style.ts';
import { ButtonTextStyle, type TextStyle } from './text-styles.ts';

export interface PictureButtonProps {
  buttonLabel: string;
  /** Runs for a completed tap only; a press that slides off does nothing. */
  onPressed: () => void;
  /** The face picture; the green button when absent. */
  buttonStyle?: PictureButtonStyle;
  /** How the face fills the button; absent: the face at its own aspect ratio, which sizes the button. */
  fit?: ImageFit;
  /** Inset of the label row inside the face, in reference units. */
  padding?: EdgeInsets;
  /** Asset path of an icon drawn after the label. */
  suffixIcon?: string;
  /** Shown with a dimmed face and not pressable. */
  disabled?: boolean;
  /** For a button that is one of a setting's choices: whether it is the chosen one. */
  pressed?: boolean;
  className?: string;
}

const kDefaultPadding = EdgeInsets.symmetric({ horizontal: 60, vertical: 16 });

/** A labelled button whose face is a picture; it shrinks a little while pressed. */
export function PictureButton({
  buttonLabel,
  onPressed,
  buttonStyle = PictureButtonStyle(),
  fit,
  padding = kDefaultPadding,
  suffixIcon,
  disabled = false,
  pressed,
  className,
}: PictureButtonProps) {
  const scale = useScale();
  const button = useRef<HTMLButtonElement>(null);
  // Sized once, when first shown: a later change of screen size leaves a shown button as it is.
  const [{ height, textStyle }] = useState(() => ({
    height: scale.rh(58),
    textStyle: { ...ButtonTextStyle(scale), fontSize: scale.rw(20), fontWeight: 700 } satisfies TextStyle,
  }));
  const [controller, setController] = useState<AnimationController>();
  useEffect(() => {
    const press = new AnimationController({ durationMs: 100 });
    press.addListener((value) => {
      if (button.current) button.current.style.transform = `scale(${1 - value / 10})`;
    });
    setController(press);
    return () => press.dispose();
  }, []);
  const gesture = usePressGesture({
    onDown: () => void controller?.forward(),
    onTap: () => {
      onPressed();
      void controller?.reverse();
    },
    onDragEnd: () => void controller?.reverse(),
    onCancel: () => void controller?.reverse(),
  });
  const fill = fit !== undefined;
  return (
    <button
      ref={button}
      type="button"
      className={[styles.button, fill ? styles.filled : '', className ?? ''].join(' ')}
      // Taller than the face on a small screen: the growth is given back, so the layout stays the face's.
      style={{ height: Math.max(height, kFingerTarget), marginBlock: fingerTargetMargin(height) }}
      disabled={disabled}
      aria-pressed={pressed}
      {...(disabled ? {} : gesture)}
    >
      <img
        className={styles.face}
        src={assetUrl(buttonStyle.backgroundImage)}
        alt=""
        draggable={false}
        style={{ height, width: fill ? '100%' : undefined, objectFit: fit }}
      />
      <span
        className={styles.row}
        style={{
          height,
          padding: `${scale.rh(padding.top)}px ${scale.rw(padding.right)}px ${scale.rh(padding.bottom)}px ${scale.rw(padding.left)}px`,
        }}
      >
        <OutlinedText text={buttonLabel} style={textStyle} />
        {isNotEmpty(suffixIcon) ? (
          <>
            <DynamicSizedBox width={8} />
            <img
              className={styles.icon}
              src={assetUrl(suffixIcon)}
              alt=""
              draggable={false}
              style={{ height: scale.rh(30) }}
            />
          </>
        ) : null}
      </span>
    </button>
  );
}
