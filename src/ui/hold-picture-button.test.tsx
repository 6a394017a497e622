/*
 * Drives the hold button with pointer and key events under fake timers, with a hold time of 2000
 * ms. The cases cover a completed hold, the release that follows it, holds that end early and a
 * hold by keyboard. Each one draws a new button with its own spies, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldPictureButton } from './hold-picture-button.tsx';

/**
 * Shared by press and release, so a hold counts as still unless a case overrides the position.
 */
const pointer = { pointerId: 1, button: 0, clientX: 10, clientY: 10 };

function show() {
  const onLongPress = vi.fn();
  const onShortPress = vi.fn();
  const { unmount } = render(
    <HoldPictureButton
      path="assets/icons/grown-ups@3x.png"
      width={40}
      label="للكبار"
      holdMs={2000}
      onLongPress={onLongPress}
      onShortPress={onShortPress}
    />,
  );
  return { button: screen.getByRole('button', { name: 'للكبار' }), onLongPress, onShortPress, unmount };
}

/**
 * Advancing inside act lets the state changes made by timers reach the DOM before the next check.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the hold picture button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('acts once it has been held for its whole time, filling its ring meanwhile', () => {
    const { button, onLongPress, onShortPress } = show();
    fireEvent.pointerDown(button, pointer);
    expect(button).toHaveAttribute('data-holding', 'true');
    // One millisecond short of the hold time, to pin the exact moment of the long press.
    elapse(1999);
    expect(onLongPress).not.toHaveBeenCalled();
    elapse(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('data-holding');
    fireEvent.pointerUp(button, pointer);
    // The release after a completed hold must not count as a short press too.
    expect(onShortPress).not.toHaveBeenCalled();
  });

  it.each([
    ['stays, as the grown-ups’ button under the gate', false],
    ['has gone, as the toddler lock’s corner', true],
  ])('keeps the click its release makes from what it opened while held, when the button %s', (_, gone) => {
    const { button, unmount } = show();
    const onBeneath = vi.fn();
    fireEvent.pointerDown(button, pointer);
    elapse(2000);
    // What the press opened, or uncovered, now lies under the finger.
    const beneath = document.body.appendChild(document.createElement('div'));
    beneath.addEventListener('click', onBeneath);
    if (gone) unmount();
    // A removed button can no longer receive the release, so it lands on what is now under the
    // finger.
    fireEvent.pointerUp(gone ? beneath : button, pointer);
    // The browser's click after a release is imitated by hand; detail 1 marks it as made by a
    // pointer, since a click from the keyboard carries 0.
    fireEvent.click(beneath, { detail: 1 });
    expect(onBeneath).not.toHaveBeenCalled();
    beneath.remove();
  });

  it.each([
    ['let go early: a short press', 'pointerUp', 1],
    ['slid away', 'pointerMove', 0],
    ['taken by the system', 'pointerCancel', 0],
  ] as const)('%s does not act', (_, end, shortPresses) => {
    const { button, onLongPress, onShortPress } = show();
    fireEvent.pointerDown(button, pointer);
    elapse(1500);
    // Position 60 is 50 pixels from the press at 10. It matters for the move, which has to count
    // as sliding away; the early release still gives a short press there.
    fireEvent[end](button, { ...pointer, clientX: 60 });
    // Runs far past the 2000 ms mark, so a hold timer left running would show up as a long press.
    elapse(5000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onShortPress).toHaveBeenCalledTimes(shortPresses);
    expect(button).not.toHaveAttribute('data-holding');
  });

  it('answers Enter held down as a long press, its repeats included', () => {
    const { button, onLongPress } = show();
    fireEvent.keyDown(button, { key: 'Enter' });
    elapse(1000);
    // The repeat comes halfway. If it restarted the hold, the second 1000 ms would not complete
    // it; if it began another, the count could exceed one.
    fireEvent.keyDown(button, { key: 'Enter', repeat: true });
    elapse(1000);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(button, { key: 'Enter' });
  });
});
