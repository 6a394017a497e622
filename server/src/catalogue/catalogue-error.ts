/** How many faults a message lists before it only counts the rest. */
export const kListedFaults = 20;

/** A catalogue document that breaks its rules; `faults` lists the first of them, `total` counts them all. */
export class CatalogueError extends Error {
  override name = 'CatalogueError';

  constructor(
    readonly faults: string[],
    readonly total: number = faults.length,
  ) {
    const more = total - faults.length;
    super(
      [
        `the catalogue has ${total === 1 ? 'a fault' : `${total} faults`}:`,
        ...faults.map((fault) => `  ${fault}`),
        ...(more > 0 ? [`  and ${more} more`] : []),
      ].join('\n'),
    );
  }
}
