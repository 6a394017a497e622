import { beforeEach } from 'vitest';
import { postgresSkipReason } from './test-databases.ts';
import './vitest-setup.ts';

// The route and store tests again, on PostgreSQL: without one, each is reported skipped with the reason.
beforeEach((context) => {
  const reason = postgresSkipReason();
  if (reason !== undefined) context.skip(`PostgreSQL unavailable: ${reason}`);
});
