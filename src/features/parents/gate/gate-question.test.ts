/*
 * Exercises the question maker and the answering state directly, with no dialog drawn. A scripted
 * random source pins one exact question, many real draws check the rules each question must keep,
 * and a fixed question for 27 is answered in right and wrong ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { gateInstruction, kGateKeyCount, newGateQuestion } from './gate-question.ts';
import { ParentalGateState } from './parental-gate-state.ts';

/** A random source that gives the listed values in turn, then 0. */
function scripted(...values: number[]): () => number {
  // Once the listed values are used up, shift gives undefined and the source settles at 0, so the
  // later shuffles need no values of their own.
  return () => values.shift() ?? 0;
}

describe('the gate question', () => {
  it.each([
    [27, 'اضغط على الرقم سبعة وعشرين'],
    [13, 'اضغط على الرقم ثلاثة عشر'],
    [91, 'اضغط على الرقم واحد وتسعين'],
    [48, 'اضغط على الرقم ثمانية وأربعين'],
  ])('asks for %i in words: "%s"', (answer, instruction) => {
    expect(gateInstruction(answer)).toBe(instruction);
  });

  it('draws its number and buttons from the random source', () => {
    // tens: 2 (of 1–9); units: the 6th of the others (7); then the decoys' and the buttons' shuffles.
    const question = newGateQuestion(scripted(0.15, 0.7));
    // Tens: 0.15 × 9 = 1.35, floored to 1, plus 1 gives 2. Units: 0.7 × 8 = 5.6, floored to 5, and
    // index 5 of 1, 3, 4, 5, 6, 7, 8, 9 is 7.
    expect(question.answer).toBe(27);
    expect(question.instruction).toBe('اضغط على الرقم سبعة وعشرين');
    expect(question.keys).toHaveLength(kGateKeyCount);
  });

  it('always asks for two different digits that are both among six different buttons', () => {
    const asked = new Set<number>();
    // With 72 possible numbers, 2000 rounds draw each about 28 times on average, so one staying
    // absent by chance is next to impossible.
    for (let round = 0; round < 2000; round++) {
      const { answer, instruction, keys } = newGateQuestion();
      const tens = Math.floor(answer / 10);
      const units = answer % 10;
      expect(tens).toBeGreaterThan(0);
      expect(units).toBeGreaterThan(0);
      expect(units).not.toBe(tens);
      // A set drops repeats, so a digit shown twice in place of another would leave fewer than
      // six.
      expect(new Set(keys).size).toBe(kGateKeyCount);
      expect(keys).toContain(tens);
      expect(keys).toContain(units);
      expect(keys).not.toContain(0);
      expect(instruction).not.toMatch(/[0-9]/);
      asked.add(answer);
    }
    // 72 numbers can be asked; a fresh question each time means they all come up.
    expect(asked.size).toBe(72);
  });
});

describe('answering the gate', () => {
  const question = { answer: 27, instruction: gateInstruction(27), keys: [5, 7, 1, 2, 9, 4] };

  it.each([
    ['the right digits in order', [2, 7], true],
    ['the right digits reversed', [7, 2], false],
    ['one right digit twice', [2, 2], false],
    ['a decoy and a right digit', [5, 7], false],
    ['two decoys', [9, 4], false],
  ])('%s: %j answers %s, once', (_, presses, right) => {
    const onAnswer = vi.fn();
    const state = new ParentalGateState(onAnswer, question);
    state.press(presses[0] as number);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(state.$entered.get()).toEqual([presses[0]]);
    state.press(presses[1] as number);
    // A third press comes after the answer is settled: it must neither call onAnswer again nor
    // join the entered digits, as the two checks below confirm.
    state.press(2);
    expect(onAnswer.mock.calls).toEqual([[right]]);
    expect(state.$entered.get()).toEqual(presses);
  });

  // The pairs include pressing one button twice, hence 6 × 6 = 36; only 2 then 7 makes 27. Each
  // pair gets its own state, because a state accepts a single answer.
  it('passes exactly one of the 36 ways a child can press two buttons', () => {
    let passed = 0;
    for (const first of question.keys) {
      for (const second of question.keys) {
        const state = new ParentalGateState((right) => {
          if (right) passed++;
        }, question);
        state.press(first);
        state.press(second);
      }
    }
    expect(passed).toBe(1);
  });
});
