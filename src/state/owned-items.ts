import { atom, type ReadableAtom } from 'nanostores';

/** What ownership is read from: an item's id and whether the server sent it open. */
export interface OwnableItem {
  readonly id: number;
  readonly unlocked: boolean;
}

/**
 * The items bought in this run. The server's lists say what was bought before they were fetched; a
 * purchase made since is recorded here, so every list that shows the item draws it open without a new
 * fetch and without changing the item the lists share.
 */
export class OwnedItems {
  private readonly $bought = atom<ReadonlySet<number>>(new Set());

  /** The ids bought in this run; components follow it to redraw a bought item. */
  get $ids(): ReadableAtom<ReadonlySet<number>> {
    return this.$bought;
  }

  record(id: number): void {
    if (this.$bought.get().has(id)) return;
    this.$bought.set(new Set([...this.$bought.get(), id]));
  }

  isUnlocked(item: OwnableItem): boolean {
    return item.unlocked || this.$bought.get().has(item.id);
  }
}
