/** A field that is set exactly once: a second set, or a read before the first, is an error. */
export class SetOnce<T> {
  private held: { value: T } | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.held !== undefined;
  }

  get value(): T {
    if (this.held === undefined) throw new Error(`${this.name} is read before it was set`);
    return this.held.value;
  }

  set value(value: T) {
    if (this.held !== undefined) throw new Error(`${this.name} is already set`);
    this.held = { value };
  }
}
