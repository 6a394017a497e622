/*
 * Shows how far the video has come and lets the viewer seek or toggle full screen. An effect pulls
 * positions one by one from the controller's async stream into React state, and each new position
 * redraws the texts and the slider. The length is read from the controller at every draw, not
 * kept. Seeks pass straight from the slider to the callbacks; nothing here moves the video.
 */
import { useEffect, useState } from 'react';
import { clockText } from '../../../lib/clock-text.ts';
import type { Duration } from '../../../lib/duration.ts';
import { usePress } from '../../../platform/press/use-press.ts';
import { DynamicSizedBox } from '../../../ui/dynamic-sized-box.tsx';
import { OutlinedText } from '../../../ui/outlined-text.tsx';
import { ThemeTextStyles } from '../../../ui/text-styles.ts';
import type { VideoController } from '../controllers/video-controller.ts';
import { FullScreenIcon } from './full-screen-icon.tsx';
import { PositionSlider } from './position-slider.tsx';
import styles from './video-player-view.module.css';

export interface PositionRowProps {
  controller: VideoController;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  onSeekStart: () => void;
  /**
   * Gets a share of the length from 0 to 1, not a time; the receiver turns it into one.
   */
  onSeekEnd: (value: number) => void;
}

/** `renderDuration`: the duration's text, white, in the theme's large title style. */
function DurationText({ duration }: { duration: Duration }) {
  return (
    <OutlinedText
      className={styles.time}
      text={clockText(duration)}
      style={{ ...ThemeTextStyles.titleLarge(), color: '#ffffff' }}
      textAlign="start"
    />
  );
}

/** Position over length, in whole milliseconds, brought within 0..1 for a zero or short length. */
function sliderValue(position: Duration, duration: Duration): number {
  const total = Math.trunc(duration.microseconds / 1000);
  // 30,500 ms of 122,000 ms gives 0.25, and 5,200 ms of 5,000 ms gives 1.04, drawn as 1. A zero
  // length gives NaN or Infinity, and both become 0.
  const value = Math.trunc(position.microseconds / 1000) / total;
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/**
 * The bottom row, driven by the controller's position stream: empty until the first position and after
 * an error of the stream, then the full-screen toggle, the position, the slider and the length.
 */
export function PositionRow({
  controller,
  fullScreen,
  onToggleFullScreen,
  onSeekStart,
  onSeekEnd,
}: PositionRowProps) {
  const [position, setPosition] = useState<Duration>();
  const toggle = usePress(onToggleFullScreen);
  useEffect(() => {
    // Clears the former controller's position, which would otherwise stand beside the new video's
    // length until the new stream delivers.
    setPosition(undefined);
    const subscription = controller.onPositionChanged[Symbol.asyncIterator]();
    // A `next()` still pending at cleanup can settle later; this flag keeps its result out of the
    // state.
    let active = true;
    const pull = (): void => {
      subscription.next().then(
        (result) => {
          // When the stream ends, the last position stays on screen and pulling stops.
          if (!active || result.done) return;
          setPosition(result.value);
          pull();
        },
        () => {
          // No further pull follows an error, so the row stays empty until another controller
          // arrives.
          if (active) setPosition(undefined);
        },
      );
    };
    pull();
    return () => {
      active = false;
      // Ends the subscription at its source; `return` is optional in the iterator protocol, hence
      // the `?.`.
      void subscription.return?.();
    };
  }, [controller]);

  if (position === undefined) return <div className={styles.bottomRow} />;
  let duration: Duration;
  // Reading the length may throw; the row is then drawn empty instead of the error breaking the
  // whole player view.
  try {
    duration = controller.duration;
  } catch {
    return <div className={styles.bottomRow} />;
  }
  return (
    <div className={styles.bottomRow}>
      <button
        type="button"
        className={styles.toggle}
        aria-label={fullScreen ? 'الخروج من ملء الشاشة' : 'ملء الشاشة'}
        {...toggle}
      >
        <FullScreenIcon exit={fullScreen} />
      </button>
      <DynamicSizedBox width={8} />
      <DurationText duration={position} />
      <DynamicSizedBox width={8} />
      <PositionSlider
        value={sliderValue(position, duration)}
        onChangeStart={onSeekStart}
        onChangeEnd={onSeekEnd}
      />
      <DynamicSizedBox width={8} />
      <DurationText duration={duration} />
    </div>
  );
}
