/** The database cannot be opened, migrated or seeded: the message names it (never its password) and why. */
export class DatabaseOpenError extends Error {
  override name = 'DatabaseOpenError';
}
