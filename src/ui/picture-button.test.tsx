/*
 * Drives PictureButton with pointer and click events and checks when onPressed runs, how the face
 * scales and which pictures are drawn. The press animation runs on fake time, so each test steps
 * the clock past its end before reading the scale.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnScreen } from '../../tests/fixtures/render-in-app.tsx';
import { PictureButton } from './picture-button.tsx';
import { PictureButtonStyle } from './picture-button-style.ts';

const pointer = { pointerId: 1, button: 0 };

describe('the picture button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The animation writes the transform straight to the element's inline style, so it is read from
  // there.
  const scale = () => screen.getByRole('button').style.transform;

  it('runs onPressed for a completed tap, shrinking while pressed and growing back after', () => {
    const onPressed = vi.fn();
    renderOnScreen(<PictureButton buttonLabel="فتح" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'فتح' });
    fireEvent.pointerDown(button, { ...pointer, clientX: 50, clientY: 20 });
    // The press animation lasts 100 ms, so after 150 ms its value is 1 and the scale is 1 - 1 / 10
    // = 0.9.
    act(() => vi.advanceTimersByTime(150));
    expect(scale()).toBe('scale(0.9)');
    // A drift of 5 by 4 px, about 6.4 px in all, still counts as a tap.
    fireEvent.pointerMove(button, { ...pointer, clientX: 55, clientY: 24 });
    fireEvent.pointerUp(button, pointer);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(150));
    expect(scale()).toBe('scale(1)');
  });

  // Each row is a way for a press to end without a tap. The literal types from "as const" let the
  // event names index fireEvent.
  it.each([
    ['slides away before lifting', ['pointerMove', 'pointerUp']],
    ['leaves the button before lifting', ['pointerLeave', 'pointerUp']],
    ['loses the pointer to the system', ['pointerCancel']],
  ] as const)('does nothing but shrink and grow back when the finger %s', (_, events) => {
    const onPressed = vi.fn();
    renderOnScreen(<PictureButton buttonLabel="فتح" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { ...pointer, clientX: 50, clientY: 20 });
    act(() => vi.advanceTimersByTime(150));
    // The x position goes from 50 to 90, and this 40 px slide is enough to end the tap.
    for (const event of events) fireEvent[event](button, { ...pointer, clientX: 90, clientY: 20 });
    act(() => vi.advanceTimersByTime(150));
    expect(onPressed).not.toHaveBeenCalled();
    expect(scale()).toBe('scale(1)');
  });

  it('when disabled is announced so and ignores a tap', () => {
    const onPressed = vi.fn();
    renderOnScreen(<PictureButton buttonLabel="لا يوجد إعلان الآن" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: 'لا يوجد إعلان الآن' });
    expect(button).toBeDisabled();
    fireEvent.pointerDown(button, { ...pointer, clientX: 50, clientY: 20 });
    fireEvent.pointerUp(button, pointer);
    // A click with detail 0 is what keyboard activation produces, so the disabled button is tried
    // by pointer and by keyboard.
    fireEvent.click(button, { detail: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is activated from the keyboard like a tap', () => {
    const onPressed = vi.fn();
    renderOnScreen(<PictureButton buttonLabel="تحديث" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'), { detail: 0 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the green face by default, and the suffix icon only when one is named', () => {
    const { container, rerender } = renderOnScreen(
      <PictureButton buttonLabel="X2" onPressed={() => {}} suffixIcon="" />,
    );
    // Queried afresh on each call, so it also serves after the rerender. Decoding turns the
    // escaped spaces in the URLs back into the asset paths' own.
    const pictures = () => [...container.querySelectorAll('img')].map((img) => decodeURIComponent(img.src));
    expect(pictures()).toEqual([expect.stringMatching(/assets\/styles\/Green button 1@3x\.png$/)]);
    rerender(
      <PictureButton
        buttonLabel="X2"
        onPressed={() => {}}
        buttonStyle={PictureButtonStyle('assets/styles/Group 7890@3x.png')}
        suffixIcon="assets/icons/Ad-icon@3x.png"
      />,
    );
    expect(pictures()).toEqual([
      expect.stringMatching(/Group 7890@3x\.png$/),
      expect.stringMatching(/Ad-icon@3x\.png$/),
    ]);
    // The pictures have an empty alt, so the icon adds nothing to the button's accessible name.
    expect(screen.getByRole('button', { name: 'X2' })).toBeDefined();
  });
});
