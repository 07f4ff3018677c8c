import { defineConfig } from 'vitest/config';

// The built app in Chromium against the fake service, which holds the service's fixed
// ports: one file at a time.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 15 * 60_000,
  },
});
