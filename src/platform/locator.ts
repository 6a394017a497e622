/** A typed key for the locator, so `find` returns what `put` stored without a cast at the call site. */
export class ServiceTag<T> {
  declare readonly type: T;
  constructor(readonly name: string) {}
}

interface Initialisable {
  onInit?(): void;
}

export class Locator {
  private readonly entries = new Map<string, unknown>();

  /** Registers the instance under the tag and runs its start-up at once. */
  put<T, I extends T>(instance: I, tag: ServiceTag<T>): I {
    if (this.entries.has(tag.name)) throw new Error(`"${tag.name}" is already registered`);
    this.entries.set(tag.name, instance);
    (instance as Initialisable).onInit?.();
    return instance;
  }

  find<T>(tag: ServiceTag<T>): T {
    if (!this.entries.has(tag.name)) throw new Error(`Nothing is registered under "${tag.name}"`);
    return this.entries.get(tag.name) as T;
  }
}
