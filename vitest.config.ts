import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/** Tests whose server stores on the test database: the server project runs them on SQLite. */
const kOnBothDatabases = [
  'server/src/routes/**/*.test.ts',
  'server/src/db/catalogue-paging.test.ts',
  'server/src/http/client-address.test.ts',
  'server/src/http/error-shape.test.ts',
  'server/src/http/server-limits.test.ts',
];

export default defineConfig({
  test: {
    restoreMocks: true,
    unstubGlobals: true,
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['tests/fixtures/vitest-setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['server/src/test-support/vitest-setup.ts'],
          globalSetup: ['server/src/test-support/postgres-global-setup.ts'],
        },
      },
      {
        test: {
          // The tests of the routes and of what they store, once more with the server on PostgreSQL.
          name: 'server-postgres',
          environment: 'node',
          include: kOnBothDatabases,
          exclude: ['server/src/routes/shared-database.test.ts'],
          env: { LUMZI_TEST_STORE: 'postgres' },
          setupFiles: ['server/src/test-support/postgres-project-setup.ts'],
          globalSetup: ['server/src/test-support/postgres-global-setup.ts'],
        },
      },
    ],
  },
});
