/*
 * Checks the slider through what a user or screen reader meets: pointer events, keys and
 * `aria-valuenow`. Layout is faked with a fixed rectangle, so a pointer's x divided by 200 is the
 * expected value. The cases cover a full drag, new parameters during a drag, values out of range
 * and key steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PositionSlider } from './position-slider.tsx';

beforeEach(() => {
  // The track is 200 px wide from the left edge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 200, height: 10 }),
  );
});

const slider = () => screen.getByRole('slider');
/**
 * The slider rounds this attribute to three decimals, so it is what is drawn, not the exact inner
 * value.
 */
const shown = () => Number(slider().getAttribute('aria-valuenow'));

describe('the position slider', () => {
  it('runs onChangeStart with the value at the start of a drag and onChangeEnd with the final one', () => {
    const seen: string[] = [];
    render(
      <PositionSlider
        value={0.25}
        onChangeStart={(v) => seen.push(`start ${v}`)}
        onChangeEnd={(v) => seen.push(`end ${v}`)}
      />,
    );
    fireEvent.pointerDown(slider(), { button: 0, clientX: 100, pointerId: 1 });
    expect(shown()).toBe(0.5);
    // 260 / 200 is 1.3, past the right end, so 1 is expected.
    fireEvent.pointerMove(slider(), { clientX: 260, pointerId: 1 });
    expect(shown()).toBe(1);
    fireEvent.pointerUp(slider(), { clientX: 150, pointerId: 1 });
    // The start reports 0.25, the value before the press jumped to 0.5; the end reports 150 / 200.
    // One shared array also proves the order.
    expect(seen).toEqual(['start 0.25', 'end 0.75']);
  });

  it('takes the parameter’s value when rebuilt with a new one, also in the middle of a drag', () => {
    // The callbacks stay the same objects across the redraws, so only `value` can cause the reset.
    const props = { onChangeStart: () => {}, onChangeEnd: vi.fn() };
    const { rerender } = render(<PositionSlider value={0.1} {...props} />);
    fireEvent.pointerDown(slider(), { button: 0, clientX: 160, pointerId: 1 });
    expect(shown()).toBe(0.8);
    rerender(<PositionSlider value={0.2} {...props} />);
    expect(shown()).toBe(0.2);
    rerender(<PositionSlider value={0.2} {...props} />);
    // A cancel's own position is ignored: the end reports 0.2, the value the redraw put back.
    fireEvent.pointerCancel(slider(), { pointerId: 1 });
    expect(props.onChangeEnd).toHaveBeenCalledWith(0.2);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('draws a value of %s at %s', (value, drawn) => {
    render(<PositionSlider value={value} onChangeStart={() => {}} onChangeEnd={() => {}} />);
    expect(shown()).toBe(drawn);
  });

  it('moves by keys, one step a press, reporting a whole change each time', () => {
    const ends: number[] = [];
    render(<PositionSlider value={0.5} onChangeStart={() => {}} onChangeEnd={(v) => ends.push(v)} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    // The `value` parameter stays 0.5 throughout, so the steps add up in the slider's own state.
    // Rounding to text keeps binary fractions from failing the comparison.
    expect(ends.map((v) => v.toFixed(2))).toEqual(['0.55', '0.50', '0.45']);
  });
});
