import { defineConfig } from 'vitest/config';
import { REGISTRY_TEST_DAY } from './e2e/support/system.ts';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', '*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'registry',
          include: ['registry/**/*.test.ts', 'deploy/**/*.test.ts'],
          environment: 'node',
          // Every database the tests build (and every stand-in they start) is of the same day.
          env: { REGISTRY_TODAY: REGISTRY_TEST_DAY },
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
