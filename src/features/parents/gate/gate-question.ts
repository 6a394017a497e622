import { arabicNumberWords } from '../../../lib/arabic-number-words.ts';

/** How many digit buttons the gate shows: the answer's two digits among others. */
export const kGateKeyCount = 6;

export interface GateQuestion {
  /** A two-digit number whose digits differ and are not 0, so it takes two different buttons. */
  readonly answer: number;
  /** What the grown-up reads: the number in words only. */
  readonly instruction: string;
  /** The digit buttons in their drawn order. */
  readonly keys: readonly number[];
}

/** A whole number from `from` to `to`, both included, drawn from `random` (0 ≤ r < 1). */
function draw(random: () => number, from: number, to: number): number {
  return from + Math.min(to - from, Math.floor(random() * (to - from + 1)));
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = draw(random, 0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export function gateInstruction(answer: number): string {
  return `اضغط على الرقم ${arabicNumberWords(answer)}`;
}

/**
 * A fresh question: a number said in words, to be pressed digit by digit. A child who cannot read the
 * words and presses two of the six buttons at random passes once in 36 tries.
 */
export function newGateQuestion(random: () => number = Math.random): GateQuestion {
  const tens = draw(random, 1, 9);
  const others = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((digit) => digit !== tens);
  const units = others[draw(random, 0, others.length - 1)] as number;
  const decoys = shuffled(
    others.filter((digit) => digit !== units),
    random,
  ).slice(0, kGateKeyCount - 2);
  const answer = tens * 10 + units;
  return { answer, instruction: gateInstruction(answer), keys: shuffled([tens, units, ...decoys], random) };
}
