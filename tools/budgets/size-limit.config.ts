import { startupFiles } from './startup-files.ts';

/**
 * The start-up budgets, for `size-limit --config tools/budgets/size-limit.config.ts` on a built app in
 * LUMZI_BUDGET_DIR (dist by default): what the page loads before the first screen can draw.
 */
const { scripts, styles } = startupFiles(process.env.LUMZI_BUDGET_DIR ?? 'dist');

export default [
  { name: 'start-up JavaScript (gzip)', path: scripts, limit: '100 kB', gzip: true },
  { name: 'start-up CSS (gzip)', path: styles, limit: '2 kB', gzip: true },
];
