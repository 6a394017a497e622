import { CatalogueError, kListedFaults } from './catalogue-error.ts';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The faults of one document: the first few in words, the rest only counted, so a huge bad file stays cheap. */
export class FaultList {
  private readonly listed: string[] = [];
  private count = 0;

  constructor(private readonly document: unknown) {}

  get empty(): boolean {
    return this.count === 0;
  }

  /** `path` is the record's list, its index, then the field: ["contents", 12, "price"]. */
  add(path: (string | number)[], problem: string): void {
    this.count++;
    if (this.listed.length < kListedFaults) this.listed.push(`${this.where(path)}: ${problem}`);
  }

  error(): CatalogueError {
    return new CatalogueError([...this.listed], this.count);
  }

  /** "contents[12] (id 3405).price": the record by its place and its id, so either finds it in the file. */
  private where(path: (string | number)[]): string {
    if (path.length === 0) return 'the catalogue';
    const [list, index, ...rest] = path;
    let text = String(list);
    if (typeof index === 'number') {
      text += `[${index}]`;
      const records = isObject(this.document) ? this.document[String(list)] : undefined;
      const record = Array.isArray(records) ? records[index] : undefined;
      if (isObject(record) && Number.isSafeInteger(record.id)) text += ` (id ${record.id})`;
    } else if (index !== undefined) {
      rest.unshift(index);
    }
    for (const part of rest) text += typeof part === 'number' ? `[${part}]` : `.${part}`;
    return text;
  }
}
