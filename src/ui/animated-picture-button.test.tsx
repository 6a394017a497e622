/*
 * Drives the button with pointer events on a fake clock and reads the scale that its animation
 * controller writes straight onto the picture's style. The controller's value runs between 0.6 and
 * 1 and passes through the curve before it is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPictureButton } from './animated-picture-button.tsx';
import { fastOutSlowIn } from './curves.ts';

const pointer = { pointerId: 1, button: 0 };

describe('the animated picture button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (onPressed = vi.fn()) => {
    render(
      <AnimatedPictureButton
        path="assets/icons/close-2@3x.png"
        onPressed={onPressed}
        width={50}
        label="إغلاق"
      />,
    );
    const button = screen.getByRole('button', { name: 'إغلاق' });
    // Cuts the six characters of "scale(" and the closing bracket, so "scale(0.875)" reads as
    // 0.875.
    const scale = () => Number((button.firstElementChild as HTMLElement).style.transform.slice(6, -1));
    return { button, scale, onPressed };
  };

  it('pops in from the curve at 0.6 to full size in 100 ms', () => {
    const { scale } = show();
    expect(scale()).toBeCloseTo(fastOutSlowIn(0.6), 3);
    // Pins the curve itself, since the line above compares the drawing with the same function.
    expect(fastOutSlowIn(0.6)).toBeCloseTo(0.875, 2);
    // The first frame only sets the start time, so a 100 ms run ends somewhat later than 100 ms;
    // 150 leaves room for that.
    act(() => vi.advanceTimersByTime(150));
    expect(scale()).toBe(1);
  });

  it.each([
    ['a plain tap', [] as const],
    ['a slide-off', ['pointerMove'] as const],
    ['a leave', ['pointerLeave'] as const],
  ])('calls onPressed once on the release of %s, and grows back', (_, between) => {
    const { button, scale, onPressed } = show();
    act(() => vi.advanceTimersByTime(150));
    fireEvent.pointerDown(button, { ...pointer, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(150));
    expect(scale()).toBeCloseTo(fastOutSlowIn(0.6), 3);
    // For a plain tap the list is empty and the press goes straight to its release.
    for (const event of between) fireEvent[event](button, { ...pointer, clientX: 80, clientY: 10 });
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button, pointer);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(150));
    expect(scale()).toBe(1);
  });

  it('calls onPressed when the system takes the pointer', () => {
    const { button, onPressed } = show();
    fireEvent.pointerDown(button, pointer);
    fireEvent.pointerCancel(button, pointer);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
