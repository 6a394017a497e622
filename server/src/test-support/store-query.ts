import type { PostgresStores } from '../db/postgres/postgres-stores.ts';
import type { SqliteStores } from '../db/sqlite/sqlite-stores.ts';
import type { Stores } from '../db/stores.ts';

/** One query on the stores' database, SQLite or PostgreSQL; `?` marks each parameter. */
export type StoreQuery = <T = Record<string, unknown>>(text: string, ...params: unknown[]) => Promise<T[]>;

/** The SQLite handle of stores opened on a file, for tests that only make sense there. */
export function sqliteHandle(stores: Stores): SqliteStores['db'] {
  if (stores.kind !== 'sqlite') throw new Error('these stores are not on SQLite');
  return (stores as SqliteStores).db;
}

/** For tests that check what was stored, the same way on either database. */
export function storeQuery(stores: Stores): StoreQuery {
  return async <T>(text: string, ...params: unknown[]): Promise<T[]> => {
    if (stores.kind === 'sqlite')
      return sqliteHandle(stores)
        .prepare(text)
        .all(...(params as never[])) as T[];
    let n = 0;
    const { rows } = await (stores as PostgresStores).pool.query(
      text.replace(/\?/g, () => `$${++n}`),
      params,
    );
    return rows as T[];
  };
}
