import { defineConfig } from 'vitest/config';
import { e2eWorkerCount } from './fake-service/test_host.mjs';

// The built app in Chromium against the fake service. The service's ports are fixed, so each
// worker has a loopback address of its own (fake-service/test_host.mjs), on which its file
// starts the fake service and serves the built app.
const workers = e2eWorkerCount();

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
    testTimeout: 60_000,
    // Waiting for another run on the same addresses to free the ports counts as set-up time.
    hookTimeout: 15 * 60_000,
  },
});
