import { defineConfig } from 'vitest/config';

// The users' own time zone, clock changes included, whatever the machine's is; the test
// processes inherit it.
process.env.TZ = 'Europe/Prague';

export default defineConfig({
  define: {
    __DEFAULT_SERVER__: JSON.stringify(''),
    __FIREBASE_CONFIG__: JSON.stringify(''),
    __DEFAULT_DOMAIN__: JSON.stringify('LUMO'),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    pool: 'forks',
  },
});
