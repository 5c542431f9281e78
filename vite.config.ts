import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';

// Brotli and gzip files beside each text file of the build, compressed once at the highest
// levels, so that the server sends them without compressing per request.
function precompress(): Plugin {
  return {
    name: 'lumo-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      for (const file of Object.keys(bundle)) {
        if (!/\.(?:js|css|html|svg|json|webmanifest)$/.test(file) || file.startsWith('.')) continue;
        const path = join(outDir, file);
        const bytes = readFileSync(path);
        if (bytes.length < 1024) continue;
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          }),
        );
        writeFileSync(`${path}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

// The pre-filled server address is a build setting; empty means "the page's own origin".
export default defineConfig({
  plugins: [react(), precompress()],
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
