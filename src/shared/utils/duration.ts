/** A length of time in whole microseconds, so equal durations compare equal. */
export class Duration {
  private constructor(readonly microseconds: number) {}

  static of({ hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }): Duration {
    return new Duration(
      Math.trunc(((hours * 60 + minutes) * 60 + seconds) * 1_000_000 + milliseconds * 1000 + microseconds),
    );
  }

  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000);
  }
}
