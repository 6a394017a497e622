/*
 * Calls quietSqliteWarning once, as a side effect of being loaded.
 */
import { quietSqliteWarning } from '../quiet-sqlite-warning.ts';

quietSqliteWarning();
