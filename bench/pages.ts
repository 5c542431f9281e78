// The three pages that the size and start-up figures compare, built once per run with the same
// Vite and packages: the client itself, a blank React page and a React + MUI page with one
// button. The baselines are built inside node_modules so that they resolve its packages; all
// three get the build's compressed files, so the server sends them alike.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { precompress } from '../scripts/precompress';

export type Pages = {
  /**
   * Output folders of the builds, each with `.vite/manifest.json` and source maps that the JS
   * does not reference, so that it stays byte for byte what ships.
   */
  readonly app: string;
  readonly blank: string;
  readonly mui: string;
  remove(): void;
};

const CONFIG = join(process.cwd(), 'vite.config.ts');

const BASELINES = {
  blank:
    "import { createElement } from 'react';\n" +
    "import { createRoot } from 'react-dom/client';\n" +
    "createRoot(document.getElementById('root')).render(createElement('p', null, 'Ahoj'));\n",
  mui:
    "import { createElement } from 'react';\n" +
    "import { createRoot } from 'react-dom/client';\n" +
    "import Button from '@mui/material/Button';\n" +
    'createRoot(document.getElementById("root")).render(\n' +
    "  createElement(Button, { variant: 'contained' }, 'Ahoj'),\n" +
    ');\n',
} as const;

async function buildBaseline(root: string, source: string, outDir: string): Promise<void> {
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="cs"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Základ</title>' +
      '</head><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(join(root, 'main.js'), source);
  await build({
    root,
    configFile: false,
    plugins: [precompress()],
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
  });
}

let built: Promise<Pages> | null = null;

/** Builds the three pages on the first call; later calls get the same folders. */
export function buildPages(): Promise<Pages> {
  built ??= (async () => {
    const out = mkdtempSync(join(tmpdir(), 'lumo-pages-'));
    const sources = join(process.cwd(), 'node_modules', '.lumo-bench-pages');
    const app = join(out, 'app');
    await build({
      configFile: CONFIG,
      logLevel: 'silent',
      build: { outDir: app, emptyOutDir: true, sourcemap: 'hidden' },
    });
    const blank = join(out, 'blank');
    const mui = join(out, 'mui');
    await buildBaseline(join(sources, 'blank'), BASELINES.blank, blank);
    await buildBaseline(join(sources, 'mui'), BASELINES.mui, mui);
    return {
      app,
      blank,
      mui,
      remove() {
        rmSync(out, { recursive: true, force: true });
        rmSync(sources, { recursive: true, force: true });
      },
    };
  })();
  return built;
}

/** Removes the pages if a section built them. */
export async function removeBuiltPages(): Promise<void> {
  if (built) (await built).remove();
}
