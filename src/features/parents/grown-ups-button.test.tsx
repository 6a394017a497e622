/*
 * Presses the home bar's button for different lengths of time and checks which routes open. A
 * short press must bring only a passing hint, while a two-second hold must lead through the gate
 * to the settings. The clock is faked so that holds need no real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../tests/fixtures/dialog-harness.tsx';
import { answerParentalGate } from '../../../tests/fixtures/pass-parental-gate.ts';
import { renderInApp } from '../../../tests/fixtures/render-in-app.tsx';
import { kDialogLabels } from '../../config/dialog-labels.ts';
import { GrownUpsButton } from './grown-ups-button.tsx';

const pointer = { pointerId: 1, button: 0, clientX: 5, clientY: 5 };
let app: DialogTestApp;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await startDialogApp();
  renderInApp(app, <GrownUpsButton />);
  // The faked clock also moves on with real time, so awaited timeouts and polling still finish
  // without being advanced by hand. It is installed after the app has started and the button is
  // drawn.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button', { name: 'للكبار' });

/**
 * Moves the clock between pointer down and up, inside act so that state changes made by the hold's
 * timer are drawn before the release.
 */
function press(ms: number): void {
  fireEvent.pointerDown(button(), pointer);
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(button(), pointer);
}

/** Waits for a dialog, whose code may come on its first use, and lets it draw its pictures. */
async function dialogShown(name: string): Promise<void> {
  await vi.waitFor(() => expect(app.routes().at(-1)).toBe(name));
  await open(async () => {});
}

describe('the grown-ups’ button', () => {
  it('says how to open it when tapped, and opens nothing', async () => {
    press(300);
    expect(screen.getByRole('status')).toHaveTextContent('للكبار: اضغط مطولاً');
    expect(app.routes()).toEqual(['home']);
    // The hint stays for 2500 ms, so this reaches exactly the moment it must be gone.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByRole('status')).toBeNull();
    // Opening is asynchronous, so a gate started by mistake would not be in the routes yet; the
    // short wait gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.routes()).toEqual(['home']);
  });

  it('held for two seconds opens the gate, and the parental settings only once it is passed', async () => {
    press(2000);
    await dialogShown('parentalGate');
    expect(app.routes()).toEqual(['home', 'parentalGate']);
    answerParentalGate(false);
    // The wrong answer must bring the routes back to home alone before the second hold, which
    // would otherwise start over a gate still closing.
    await vi.waitFor(() => expect(app.routes()).toEqual(['home']));

    press(2000);
    await dialogShown('parentalGate');
    answerParentalGate();
    await dialogShown('parentalSettings');
    expect(app.routes()).toEqual(['home', 'parentalSettings']);
    expect(screen.getByRole('dialog', { name: kDialogLabels.parentalSettings })).toHaveTextContent(
      'إعدادات الوالدين',
    );
  });
});
