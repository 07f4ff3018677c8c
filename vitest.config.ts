import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { TEST_HOST } from './fake-service/test_host.mjs';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.service.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Ionic's React wrappers wire their custom events only in their browser builds; the JPush
          // plugin's CommonJS entry is not loadable by Node, its ES module is.
          server: {
            deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons', '@stencil/react-output-target', '@lit/react', 'capacitor-plugin-jpush'] },
          },
        },
      },
      {
        // The client against the local fake service over real HTTP. The fake listens on
        // the service's fixed ports, so these files run one after another.
        extends: true,
        define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(TEST_HOST) },
        test: {
          name: 'service',
          environment: 'node',
          include: ['src/**/*.service.test.ts', 'fake-service/**/*.test.mjs'],
          setupFiles: ['src/test/quiet_log.ts'],
          fileParallelism: false,
          server: { deps: { inline: ['capacitor-plugin-jpush'] } },
          // Waiting for another run on this machine to free the ports counts as set-up time.
          hookTimeout: 15 * 60_000,
        },
      },
      {
        // The production build, checked for what its first load carries.
        test: { name: 'bundle', environment: 'node', include: ['scripts/**/*.test.mjs'] },
      },
    ],
  },
});
