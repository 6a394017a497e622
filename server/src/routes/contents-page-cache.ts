import type { ContentsPageText } from './contents-page-text.ts';

/**
 * Serialised pages of one catalogue version, at most `maxBytes` of them, the least recently asked for
 * going first. A page of a newer version empties the cache; one of an older version (a request that
 * read the version just before an import) is neither served nor kept.
 */
export class ContentsPageCache {
  private version = -1;
  private readonly pages = new Map<string, ContentsPageText>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(version: number, key: string): ContentsPageText | undefined {
    if (version !== this.version) return undefined;
    const page = this.pages.get(key);
    if (page !== undefined) {
      // Kept in the order last asked for: re-inserting moves it to the end.
      this.pages.delete(key);
      this.pages.set(key, page);
    }
    return page;
  }

  set(version: number, key: string, page: ContentsPageText): void {
    if (version < this.version || page.bytes > this.maxBytes) return;
    if (version > this.version) {
      this.pages.clear();
      this.bytes = 0;
      this.version = version;
    }
    const before = this.pages.get(key);
    if (before !== undefined) {
      this.pages.delete(key);
      this.bytes -= before.bytes;
    }
    this.pages.set(key, page);
    this.bytes += page.bytes;
    for (const [oldest, kept] of this.pages) {
      if (this.bytes <= this.maxBytes) break;
      this.pages.delete(oldest);
      this.bytes -= kept.bytes;
    }
  }

  /** Bytes the kept pages take, by the pages' own reckoning. */
  get size(): number {
    return this.bytes;
  }
}
