/*
 * Turns pointer drags and arrow keys into a value from 0 to 1, reported once at the start and once
 * at the end of each change. The value lives twice: in state for drawing, and in a ref that
 * handlers can read before the next render. New parameters overwrite both.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { swallowFollowingClick } from '../../../platform/press/following-click.ts';
import styles from './position-slider.module.css';

export interface PositionSliderProps {
  /** From 0 to 1; anything outside is drawn at the nearer end. */
  value: number;
  onChangeStart: (value: number) => void;
  onChangeEnd: (value: number) => void;
  label?: string;
}

const kKeyStep = 0.05;

/**
 * Infinity gives 0 too, not 1, because the finite check comes before the limits.
 */
function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/**
 * The seek slider. It keeps its own value while dragged, but every rebuild with new parameters puts the
 * parameter's value back, also in the middle of a drag.
 */
export function PositionSlider({ value, onChangeStart, onChangeEnd, label = 'الموضع' }: PositionSliderProps) {
  const [current, setCurrent] = useState(value);
  // The parameters last taken over, compared at each render to notice new ones. Callbacks written
  // inline count as new whenever the parent renders.
  const [given, setGiven] = useState({ value, onChangeStart, onChangeEnd });
  // Setting state during render makes React render again at once, so this must turn false on the
  // second pass. `Object.is` sees to that for NaN, which `!==` would call changed forever.
  if (
    !Object.is(given.value, value) ||
    given.onChangeStart !== onChangeStart ||
    given.onChangeEnd !== onChangeEnd
  ) {
    setGiven({ value, onChangeStart, onChangeEnd });
    setCurrent(value);
  }
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef(current);
  latest.current = current;
  const dragging = useRef(false);

  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    // A track without width would mean dividing by zero, so the value stays as it was.
    return box === undefined || box.width === 0 ? latest.current : clamp((clientX - box.left) / box.width);
  };
  const move = (next: number) => {
    // Written before the state, since the pointer's end reads it back straight after a move, ahead
    // of any render.
    latest.current = next;
    setCurrent(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // With capture, moves keep arriving when the finger slides off the slider; the `?.` covers
    // environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    // Must come before the move, so the start reports the value from before the jump.
    onChangeStart(clamp(latest.current));
    move(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) move(valueAt(event.clientX));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    if (event.type === 'pointerup') {
      move(valueAt(event.clientX));
      // The seek may end the video and bring its panel up under the finger.
      swallowFollowingClick(event.currentTarget.ownerDocument.defaultView);
    }
    // A cancelled drag is reported as well, with the last value reached, so each start gets its
    // end.
    onChangeEnd(clamp(latest.current));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: kKeyStep, ArrowUp: kKeyStep, ArrowLeft: -kKeyStep, ArrowDown: -kKeyStep }[
      event.key
    ];
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the page; other keys have already returned and keep
    // their usual effect.
    event.preventDefault();
    onChangeStart(clamp(latest.current));
    const next = clamp(latest.current + step);
    move(next);
    onChangeEnd(next);
  };

  const shown = clamp(current);
  return (
    <div
      className={styles.slider}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(shown.toFixed(3))}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className={styles.track}>
        <div className={styles.active} style={{ width: `${shown * 100}%` }} />
        <div className={styles.thumb} style={{ left: `${shown * 100}%` }} />
      </div>
    </div>
  );
}
