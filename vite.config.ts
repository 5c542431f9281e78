import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress';
import { META_CONTENT_SECURITY_POLICY } from './server/security_headers';
import { SHELL_CODE_META } from './src/platform/shell_code';
import { LOGO_SHAPES } from './src/shared_components/lumo_logo_drawing';

// The server's content policy as the first tag of the built page, so that the installed web
// app and the native shells, which do not get the server's headers, keep it too. Build only:
// the dev server's hot reload needs an inline script.
function contentPolicyMeta(): Plugin {
  return {
    name: 'lumo-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: META_CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The static splash's logo from the same drawing as the app's (index.html marks its place).
function splashLogo(): Plugin {
  return {
    name: 'lumo-splash-logo',
    transformIndexHtml: (html) => {
      const marked = html.replace('<!-- lumo-logo-shapes -->', LOGO_SHAPES);
      if (marked === html) throw new Error('index.html: the logo shapes have no place');
      return marked;
    },
  };
}

// The addresses of the shell's chunks (src/my_app.tsx with React's DOM client) in the page, for
// main to fetch them from its start, while its steps and the start-up load run; it evaluates
// them only after the load (src/main.tsx), which alone would fetch them too late. Not preload
// links: those start before the splash is painted, which needs none of them.
function shellCodeList(): Plugin {
  return {
    name: 'lumo-shell-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return undefined;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const shell = entry.dynamicImports
          .map((file) => chunks.get(file))
          .find((c) => c?.facadeModuleId?.endsWith('/src/my_app.tsx') === true);
        if (shell === undefined) throw new Error('the shell is no chunk of its own');
        const files = new Set<string>();
        const add = (c: Rollup.OutputChunk) => {
          if (c === entry || files.has(c.fileName)) return;
          files.add(c.fileName);
          for (const file of c.imports) {
            const imported = chunks.get(file);
            if (imported !== undefined) add(imported);
          }
        };
        add(shell);
        return [
          {
            tag: 'meta',
            attrs: { name: SHELL_CODE_META, content: [...files].map((f) => `/${f}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

// Light theme: page background (also behind the title bars and the status bar).
const pageBackground = '#E8E6EF';

/** The dev server's own origin has no API: `npm run dev` pre-fills the address of the demo server
 * that `npm start` runs, unless LUMO_DEFAULT_SERVER names another. */
function devServerAddress(): Plugin {
  return {
    name: 'lumo-dev-server-address',
    config: (_config, { command }) =>
      command === 'serve' && process.env.LUMO_DEFAULT_SERVER === undefined
        ? { define: { __DEFAULT_SERVER__: JSON.stringify('http://127.0.0.1:4173') } }
        : undefined,
  };
}

// The pre-filled server address is a build setting; empty means "the page's own origin".
export default defineConfig({
  plugins: [
    react(),
    devServerAddress(),
    contentPolicyMeta(),
    splashLogo(),
    shellCodeList(),
    precompress(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/service_worker',
      filename: 'sw.ts',
      // Registered by src/platform/app_worker.ts, which leaves the native shells out.
      injectRegister: false,
      manifest: {
        id: './',
        name: 'LUMO Správa Zdrojů',
        short_name: 'LUMO',
        description: 'Modul Rezervace zdrojů',
        lang: 'cs',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: pageBackground,
        background_color: pageBackground,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // The whole build: shell, every lazy chunk, styles, images. The build stops on a file
        // above the limit; the default 2 MiB leaves the biggest chunks little room to grow.
        globPatterns: ['**/*.{html,js,css,png,svg,ico,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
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
