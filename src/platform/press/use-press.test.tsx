/*
 * Drives a usePress button through synthetic pointer and click events, and checks both its own
 * action and what a click does to a tile that stays mounted beneath it. fireEvent sends only the
 * event it is told to, so each test plays the browser's part and sends the click after the release
 * itself. The detail field carries the distinction under test: 1 for a click made by a pointer, 0
 * for one from the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kFollowingClickMs } from './following-click.ts';
import { usePress } from './use-press.ts';

/**
 * Button 0 matters, since the hook ignores a press of another button. The start at x 20 is what
 * the slide is measured from.
 */
const finger = { pointerId: 7, button: 0, clientX: 20, clientY: 20 };

/** A layer whose button closes it, over a button that acts on its click, as a dialog over a tile. */
function LayerOverTile({ onClose, onTile }: { onClose: () => void; onTile: () => void }) {
  const [open, setOpen] = useState(true);
  const close = usePress(() => {
    onClose();
    setOpen(false);
  });
  return (
    <>
      <button type="button" onClick={onTile}>
        tile
      </button>
      {open && (
        <button type="button" {...close}>
          close
        </button>
      )}
    </>
  );
}

describe('usePress', () => {
  // The wait for the following click runs on a timer, which the tests can then cross without a
  // real second passing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = () => {
    const onClose = vi.fn();
    const onTile = vi.fn();
    render(<LayerOverTile onClose={onClose} onTile={onTile} />);
    return {
      onClose,
      onTile,
      close: screen.getByRole('button', { name: 'close' }),
      tile: () => screen.getByRole('button', { name: 'tile' }),
    };
  };

  it('acts on the release, and the click the browser makes after it reaches nothing beneath', () => {
    const { onClose, onTile, close, tile } = show();
    fireEvent.pointerDown(close, finger);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerUp(close, finger);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The layer is gone: the click lands on the tile that was under the finger.
    fireEvent.click(tile(), { detail: 1 });
    expect(onTile).not.toHaveBeenCalled();
  });

  // The new press has pointer 8, not 7: a pointerdown with whatever id ends the swallowing.
  it.each([
    ['a new press', (tile: HTMLElement) => fireEvent.pointerDown(tile, { ...finger, pointerId: 8 })],
    ['the wait', () => act(() => vi.advanceTimersByTime(kFollowingClickMs))],
  ])('leaves the clicks after %s alone', (_, after) => {
    const { close, onTile, tile } = show();
    fireEvent.pointerDown(close, finger);
    fireEvent.pointerUp(close, finger);
    after(tile());
    fireEvent.click(tile(), { detail: 1 });
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  it('lets a keyboard click through at once, and takes it as a tap', () => {
    const { close, onClose, onTile, tile } = show();
    fireEvent.click(close, { detail: 0 });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(tile(), { detail: 0 });
    expect(onTile).toHaveBeenCalledTimes(1);
  });

  // The slide goes from x 20 to 80, and 60 is beyond the slop of 18, so the release counts as a
  // drag end. The cancel clears the pointer, so the release after it is ignored.
  it.each([
    ['slides off', (close: HTMLElement) => fireEvent.pointerMove(close, { ...finger, clientX: 80 })],
    ['is taken by a scroll', (close: HTMLElement) => fireEvent.pointerCancel(close, finger)],
  ])('does nothing for a press that %s', (_, between) => {
    const { close, onClose } = show();
    fireEvent.pointerDown(close, finger);
    between(close);
    fireEvent.pointerUp(close, finger);
    expect(onClose).not.toHaveBeenCalled();
  });
});
