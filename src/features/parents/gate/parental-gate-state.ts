import { atom } from 'nanostores';
import { type GateQuestion, newGateQuestion } from './gate-question.ts';

/** The digits a grown-up presses to answer one question; the second press decides. */
export class ParentalGateState {
  readonly $entered = atom<readonly number[]>([]);
  private answered = false;

  constructor(
    private readonly onAnswer: (right: boolean) => void,
    readonly question: GateQuestion = newGateQuestion(),
  ) {}

  /** A digit button: the tens first, then the units, as the number is written. */
  press(digit: number): void {
    if (this.answered) return;
    const entered = [...this.$entered.get(), digit];
    this.$entered.set(entered);
    if (entered.length < 2) return;
    this.answered = true;
    const [tens = 0, units = 0] = entered;
    this.onAnswer(tens * 10 + units === this.question.answer);
  }
}
