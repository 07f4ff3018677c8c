import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side effects, so the bundler would keep all of its components;
        // its component modules define their elements only when asked, so the unused ones can go.
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
        // @ionic/react makes some of its wrappers (IonNav among them) with calls it does not mark
        // pure, which would keep their components although the app never shows them.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
