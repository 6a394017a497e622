/** A one-shot completion signal: completes once, with a value or a failure, for everyone who waits. */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private state: 'pending' | 'completed' | 'failed' = 'pending';
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A failure reaches whoever waits; with nobody waiting it is no unhandled rejection.
    this.future.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.state !== 'pending';
  }

  complete(value: T): void {
    this.settle('completed');
    this.resolve(value);
  }

  completeError(error: unknown): void {
    this.settle('failed');
    this.reject(error);
  }

  private settle(state: 'completed' | 'failed'): void {
    if (this.state !== 'pending') throw new Error('The signal has already completed');
    this.state = state;
  }
}
