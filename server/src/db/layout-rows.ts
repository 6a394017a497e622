import type { LayoutMemberRow, LayoutRow } from './stores.ts';

/** A member row read with its layout's id and type after the item columns; null item columns: no members. */
export type JoinedLayoutRow = [...LayoutMemberRow, layout_id: number, layout_type: number];

/** Groups the joined rows, in layout order, into the layouts with their members. */
export function groupLayouts(rows: readonly JoinedLayoutRow[]): LayoutRow[] {
  const layouts: LayoutRow[] = [];
  for (const row of rows) {
    const layoutId = row[16];
    const layoutType = row[17];
    let layout = layouts.at(-1);
    if (layout?.id !== layoutId) {
      layout = { id: layoutId, layout_type: layoutType, contents: [] };
      layouts.push(layout);
    }
    // A layout without members comes back once with null item columns.
    if ((row[0] as number | null) !== null) layout.contents.push(row.slice(0, 16) as LayoutMemberRow);
  }
  return layouts;
}
