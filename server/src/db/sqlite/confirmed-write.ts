import type { SQLInputValue, StatementSync } from 'node:sqlite';

/**
 * Runs a write that answers its row (INSERT or UPDATE … RETURNING) and returns the row only once the
 * change is committed. `get()` stops at the first row and drops the statement's final result, so a
 * commit that fails (a full disk, a deferred constraint) would pass as a success with nothing stored;
 * `all()` steps the statement to its end and raises what the commit raised.
 */
export function writeReturningRow(statement: StatementSync, params: Record<string, SQLInputValue>): unknown {
  const rows = statement.all(params);
  if (rows.length !== 1) throw new Error(`a write meant to change one row changed ${rows.length}`);
  return rows[0];
}
