/** What the tests learn of PostgreSQL: a server to make databases on, or why there is none. */
export type ProvidedPostgres = { adminUrl: string; runTag: string } | { adminUrl: null; skipped: string };

declare module 'vitest' {
  export interface ProvidedContext {
    postgres: ProvidedPostgres;
  }
}
