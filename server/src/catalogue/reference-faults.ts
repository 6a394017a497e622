import type { FaultList } from './fault-list.ts';

type Json = Record<string, unknown>;

const records = (document: Json, list: string): unknown[] => {
  const value = document[list];
  return Array.isArray(value) ? value : [];
};

const idOf = (record: unknown): number | undefined => {
  const id = (record as Json | null)?.id;
  return typeof record === 'object' && Number.isSafeInteger(id) ? (id as number) : undefined;
};

/** Each id of the list with the index of its first record; a repeated one is a fault. */
function uniqueIds(document: Json, list: string, faults: FaultList): Map<number, number> {
  const first = new Map<number, number>();
  records(document, list).forEach((record, index) => {
    const id = idOf(record);
    if (id === undefined) return;
    const earlier = first.get(id);
    if (earlier === undefined) first.set(id, index);
    else faults.add([list, index, 'id'], `repeats the id of ${list}[${earlier}]`);
  });
  return first;
}

/**
 * The rules a schema cannot state: ids unique within their list, and every reference naming a record
 * that exists. Records whose shape is wrong are skipped; the schema's faults already name them.
 */
export function referenceFaults(document: unknown, faults: FaultList): void {
  if (typeof document !== 'object' || document === null) return;
  const root = document as Json;
  const sectionIds = uniqueIds(root, 'sections', faults);
  const contentIds = uniqueIds(root, 'contents', faults);
  uniqueIds(root, 'layouts', faults);
  records(root, 'contents').forEach((record, index) => {
    const sectionId = (record as Json | null)?.section_id;
    if (Number.isSafeInteger(sectionId) && !sectionIds.has(sectionId as number)) {
      faults.add(['contents', index, 'section_id'], `${sectionId} is not the id of a category`);
    }
  });
  records(root, 'layouts').forEach((record, index) => {
    const ids = (record as Json | null)?.content_ids;
    if (!Array.isArray(ids)) return;
    ids.forEach((id, position) => {
      if (Number.isSafeInteger(id) && !contentIds.has(id)) {
        faults.add(['layouts', index, 'content_ids', position], `${id} is not the id of an item`);
      }
    });
  });
}
