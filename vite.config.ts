import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The pre-filled server address is a build setting; empty means "the page's own origin".
export default defineConfig({
  plugins: [react()],
  define: {
    __DEFAULT_SERVER__: JSON.stringify(process.env.LUMO_DEFAULT_SERVER ?? ''),
    __FIREBASE_CONFIG__: JSON.stringify(process.env.LUMO_FIREBASE_CONFIG ?? ''),
    __DEFAULT_DOMAIN__: JSON.stringify(process.env.LUMO_DEFAULT_DOMAIN ?? 'LUMO'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173 },
});
