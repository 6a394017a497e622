/*
 * Draws the controls over the video and turns presses, seeks and keyboard focus into calls on the
 * state object handed in. Nothing is stored here: opacity and the playing flag come in as props,
 * so a press shows only once the owner passes new ones. Next and previous go to their own
 * callbacks, either of which may be missing. The seek row shares the controller and reports back
 * through the state.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../platform/assets.ts';
import { usePress } from '../../../platform/press/use-press.ts';
import { AnimatedPictureButton } from '../../../ui/animated-picture-button.tsx';
import { DynamicSizedBox } from '../../../ui/dynamic-sized-box.tsx';
import { useScale } from '../../../ui/kit-device.tsx';
import type { VideoController } from '../controllers/video-controller.ts';
import { PositionRow } from './position-row.tsx';
import { ToddlerLockButton } from './toddler-lock-button.tsx';
import styles from './video-player-view.module.css';
import type { VideoViewState } from './video-view-state.ts';

function ControlButton(props: {
  /**
   * The button's name for a screen reader, as the picture's own alt text is empty.
   */
  label: string;
  picture: string;
  width: number;
  onPress?: () => void;
}): ReactNode {
  const scale = useScale();
  const { label, picture, width, onPress } = props;
  // Called with or without an action, because React needs the same hooks in every render; the
  // handlers reach the button only when `onPress` is given.
  const press = usePress(() => onPress?.());
  // Without an action the button stays in its place, fully transparent and inert.
  return (
    <button
      type="button"
      className={styles.pictureButton}
      aria-label={label}
      aria-hidden={onPress === undefined ? true : undefined}
      tabIndex={onPress === undefined ? -1 : undefined}
      disabled={onPress === undefined}
      style={{ opacity: onPress === undefined ? 0 : 1 }}
      {...(onPress === undefined ? {} : press)}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} style={{ width: scale.rw(width) }} />
    </button>
  );
}

export interface PlayerControlsProps {
  state: VideoViewState;
  controller: VideoController;
  /**
   * Exactly 0 also lets touches through to what lies beneath; any other value, however faint,
   * keeps the buttons touchable.
   */
  opacity: number;
  /**
   * Picks only the middle button's label and picture; a press calls `state.playPause()` without
   * it.
   */
  playing: boolean;
  onNextPressed?: () => void;
  onPreviousPressed?: () => void;
}

/**
 * The overlay: close and, when a grown-up has switched it on, the toddler lock (full screen only);
 * next · play/pause · previous; the position row.
 */
export function PlayerControls({
  state,
  controller,
  opacity,
  playing,
  onNextPressed,
  onPreviousPressed,
}: PlayerControlsProps) {
  const scale = useScale();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of controls over the video, not a form's fieldset
    <div
      className={styles.overlay}
      style={{ opacity, pointerEvents: opacity === 0 ? 'none' : undefined }}
      data-testid="player-controls"
      role="group"
      aria-label="أزرار المشغل"
      // Hidden, the controls still take the keyboard, which brings them back.
      onFocus={() => state.keyboardEnter()}
      onBlur={(event) => {
        // React's blur event bubbles, so this also runs when focus moves between two buttons;
        // `relatedTarget` is then inside and the overlay stays. When focus goes nowhere, it is
        // null, `contains` answers false and the keyboard counts as gone.
        if (!event.currentTarget.contains(event.relatedTarget)) state.keyboardLeave();
      }}
    >
      <div className={styles.topRow}>
        {state.fullScreen && (
          <AnimatedPictureButton
            path="assets/icons/close-2@3x.png"
            width={scale.rw(70)}
            label="إغلاق"
            onPressed={() => state.close()}
          />
        )}
        {state.fullScreen && <ToddlerLockButton onLocked={() => state.$controlsOpacity.set(0)} />}
      </div>
      <div className={styles.middleRow}>
        <ControlButton label="التالي" picture="assets/icons/next.png" width={80} onPress={onNextPressed} />
        <DynamicSizedBox width={32} />
        <ControlButton
          label={playing ? 'إيقاف مؤقت' : 'تشغيل'}
          picture={playing ? 'assets/icons/pause.png' : 'assets/icons/play.png'}
          width={70}
          onPress={() => state.playPause()}
        />
        <DynamicSizedBox width={32} />
        <ControlButton label="السابق" picture="assets/icons/pre.png" width={80} onPress={onPreviousPressed} />
      </div>
      <PositionRow
        controller={controller}
        fullScreen={state.fullScreen}
        onToggleFullScreen={() => state.toggleFullScreen()}
        onSeekStart={() => state.sliderChangeStart()}
        onSeekEnd={(value) => state.sliderChangeEnd(value)}
      />
    </div>
  );
}
