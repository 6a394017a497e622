export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A length of time in whole microseconds, so equal durations compare equal. */
export class Duration {
  private constructor(readonly microseconds: number) {}

  /**
   * The sum of the parts, to the nearest microsecond (1.005 s is 1 005 000 µs, not a float's 1 004 999).
   * A sum that is not a finite, exactly held whole number raises a RangeError.
   */
  static of({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: DurationParts): Duration {
    const total = Math.round(
      days * 86_400_000_000 +
        hours * 3_600_000_000 +
        minutes * 60_000_000 +
        seconds * 1_000_000 +
        milliseconds * 1000 +
        microseconds,
    );
    if (!Number.isSafeInteger(total)) {
      throw new RangeError(`A duration must be a whole number of microseconds within ±2^53, got ${total}`);
    }
    return new Duration(total);
  }

  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000);
  }
}
