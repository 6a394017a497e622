import pg from 'pg';

// 64-bit columns hold ids and counts the catalogue checks are safe integers; read them as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

export function createPool(url: string, max: number): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max, idleTimeoutMillis: 30_000 });
  // An idle connection the server drops (a restart, a fail-over) is replaced at the next query.
  pool.on('error', () => {});
  return pool;
}

/** Runs `work` on one connection in one transaction: all of it or none of it. */
export async function inPgTransaction<T>(
  pool: pg.Pool,
  work: (client: pg.PoolClient) => Promise<T>,
): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

/** True for an error PostgreSQL or the connection raised, as against one of our own. */
export function isPgError(error: unknown): error is Error {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    error instanceof pg.DatabaseError ||
    (typeof code === 'string' && /^(E[A-Z]+|\d{2}[0-9A-Z]{3})$/.test(code))
  );
}

/** PostgreSQL cannot be reached or is refusing work for now: a retry later may succeed. */
export function isPgUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string')
    return /^(08|53|57P0)/.test(code) || /^(ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENOTFOUND)$/.test(code);
  return /^Connection terminated|timeout exceeded when trying to connect/.test(error.message);
}
