import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-service/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
  },
});
