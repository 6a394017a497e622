/**
 * node:sqlite announces itself as experimental on every start; that line is noise in the server's log and
 * in test output. Other warnings still reach the default listeners. Node delivers warnings on a later tick,
 * so calling this in the body of the module that imports the database is early enough.
 */
export function quietSqliteWarning(): void {
  const defaultListeners = process.listeners('warning');
  process.removeAllListeners('warning');
  process.on('warning', (warning) => {
    if (warning.name === 'ExperimentalWarning' && /SQLite/i.test(warning.message)) return;
    for (const listener of defaultListeners) listener(warning);
  });
}
