/**
 * Lets work run without a caller waiting for it, and ends its failure in a console line instead of an
 * unhandled rejection: "<WHAT> FAILED: <reason>".
 */
export function inBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    console.log(`${what} FAILED: ${error instanceof Error ? error.message : String(error)}`);
  });
}
