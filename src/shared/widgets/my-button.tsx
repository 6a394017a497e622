import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../platform/assets.ts';
import { usePressGesture } from '../../platform/press/use-press-gesture.ts';
import { MyButtonTextStyle, type TextStyle } from '../config/text-styles.ts';
import { rh, rw } from '../utils/size-utils.ts';
import { TextUtils } from '../utils/text-utils.ts';
import { AnimationController } from './animation-controller.ts';
import { DynamicSizedBox } from './dynamic-sized-box.tsx';
import { EdgeInsets } from './edge-insets.ts';
import { fingerTargetMargin, kFingerTarget } from './finger-target.ts';
import type { ImageFit } from './images/network-image.tsx';
import styles from './my-button.module.css';
import { MyButtonStyle } from './my-button-style.ts';
import { MyTextRenderer } from './my-text-renderer.tsx';

export interface MyButtonProps {
  buttonLabel: string;
  /** Runs for a completed tap only; a press that slides off does nothing. */
  onPressed: () => void;
  /** The face picture; the green button when absent. */
  buttonStyle?: MyButtonStyle;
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
export function MyButton({
  buttonLabel,
  onPressed,
  buttonStyle = MyButtonStyle(),
  fit,
  padding = kDefaultPadding,
  suffixIcon,
  disabled = false,
  pressed,
  className,
}: MyButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  // Sized once, when first shown: a later change of screen size leaves a shown button as it is.
  const [{ height, textStyle }] = useState(() => ({
    height: rh(58),
    textStyle: { ...MyButtonTextStyle(), fontSize: rw(20), fontWeight: 700 } satisfies TextStyle,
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
          padding: `${rh(padding.top)}px ${rw(padding.right)}px ${rh(padding.bottom)}px ${rw(padding.left)}px`,
        }}
      >
        <MyTextRenderer text={buttonLabel} style={textStyle} />
        {TextUtils.isNotEmpty(suffixIcon) ? (
          <>
            <DynamicSizedBox width={8} />
            <img
              className={styles.icon}
              src={assetUrl(suffixIcon)}
              alt=""
              draggable={false}
              style={{ height: rh(30) }}
            />
          </>
        ) : null}
      </span>
    </button>
  );
}
