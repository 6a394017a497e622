import type { Content } from '../models/content.ts';
import type { HomeCell } from '../models/home-cell.ts';

/**
 * What each category's page has loaded, kept for the run: a later visit to the category starts with it
 * instead of asking the server again.
 */
export class KeptPages {
  private readonly contents = new Map<number, readonly Content[]>();
  private readonly cells = new Map<number, readonly HomeCell[]>();

  contentsOf(categoryId: number): readonly Content[] {
    return this.contents.get(categoryId) ?? [];
  }

  keepContents(categoryId: number, items: readonly Content[]): void {
    this.contents.set(categoryId, items);
  }

  cellsOf(categoryId: number): readonly HomeCell[] {
    return this.cells.get(categoryId) ?? [];
  }

  keepCells(categoryId: number, cells: readonly HomeCell[]): void {
    this.cells.set(categoryId, cells);
  }
}
