/*
 * Opens the real gate dialog in a test app and follows it from the question on screen to the
 * promise it returns. Each test starts from a new app, opens the gate through the dialog fixture,
 * leaves it in some way, then checks the result and that only the home route remains.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DialogTestApp, open, startDialogApp } from '../../../../tests/fixtures/dialog-harness.tsx';
import { answerParentalGate } from '../../../../tests/fixtures/pass-parental-gate.ts';
import { kDialogLabels } from '../../../config/dialog-labels.ts';
import { kGateKeyCount } from './gate-question.ts';
import { parentalGate } from './parental-gate.tsx';

let app: DialogTestApp;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await startDialogApp();
});

/**
 * Looked up afresh on each call, since every opening brings a new dialog element; it throws when
 * no gate is open.
 */
const gate = () => screen.getByRole('dialog', { name: kDialogLabels.parentalGate });
const instruction = () => within(gate()).getByTestId('gate-instruction').textContent;

describe('parentalGate', () => {
  it('asks for a number in words, with six digit buttons, and passes the grown-up who presses it', async () => {
    const { result } = await open(() => parentalGate(app.platform.navigator));
    expect(gate()).toHaveTextContent('للكبار فقط');
    // Anchored at both ends, so a numeral anywhere in the instruction fails the match: a child
    // could otherwise simply copy the digits.
    expect(instruction()).toMatch(/^اضغط على الرقم [^0-9]+$/);
    // The dialog also has a close button, so only buttons whose whole text is one digit are
    // counted.
    const digits = within(gate())
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => /^[0-9]$/.test(text ?? ''));
    expect(digits).toHaveLength(kGateKeyCount);
    answerParentalGate();
    await expect(result).resolves.toBe(true);
    expect(app.routes()).toEqual(['home']);
    expect(console.log).toHaveBeenCalledWith('PARENTAL GATE PASSED');
  });

  // The ways of leaving are wrapped in functions because this table is built before beforeEach has
  // set the app; each reads it only when its test runs.
  it.each([
    ['a wrong answer', () => answerParentalGate(false)],
    ['its close button', () => app.tap('إغلاق')],
    ['a tap outside', () => app.tapOutside()],
    ['the back action', () => app.back()],
  ])('%s closes it without passing', async (_, leave) => {
    const { result } = await open(() => parentalGate(app.platform.navigator));
    leave();
    await expect(result).resolves.toBe(false);
    expect(app.routes()).toEqual(['home']);
  });

  it('shows the digits pressed so far, and asks a fresh question at every opening', async () => {
    const asked = new Set<string | null>();
    for (let opening = 0; opening < 6; opening++) {
      const { result } = await open(() => parentalGate(app.platform.navigator));
      asked.add(instruction());
      // Any digit will do here: a single press never settles the answer, so the gate stays open
      // with that digit in its slot.
      const [first] = within(gate())
        .getAllByRole('button')
        .filter((button) => /^[0-9]$/.test(button.textContent ?? ''));
      act(() => first?.click());
      expect(within(gate()).getByRole('status', { name: 'الرقم المدخل' })).toHaveTextContent(
        first?.textContent ?? '',
      );
      // The gate is closed and its result awaited before the next round, so that the lookup by
      // role finds one dialog at a time.
      app.back();
      await result;
    }
    // 72 questions to draw from: six openings asking the same one would be chance of (1/72)^5.
    expect(asked.size).toBeGreaterThan(1);
  });
});
