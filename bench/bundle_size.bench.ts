// JS shipped before the first screen (the entry chunk and its static imports) and in all,
// gzipped, beside a baseline: a blank React page built the same way in this run.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { BenchSection } from './bench_kit';
import { line } from './bench_kit';

type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[] };

function gzipKb(files: Iterable<string>, dir: string): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return bytes / 1024;
}

/** Entry JS plus everything it imports statically, and all JS of the build. */
function measure(outDir: string): { firstScreenKb: number; allKb: number } {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const eager = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || eager.has(chunk.file)) return;
    eager.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const all = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  return { firstScreenKb: gzipKb(eager, outDir), allKb: gzipKb(all, outDir) };
}

async function blankReactPage(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'lumo-blank-'));
  writeFileSync(
    join(root, 'index.html'),
    '<div id="root"></div><script type="module" src="/main.js"></script>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('p', null, 'Ahoj'));\n",
  );
  return root;
}

export const bundleSizeBench: BenchSection = {
  title: 'JS shipped (gzip)',
  async run() {
    const outDir = mkdtempSync(join(tmpdir(), 'lumo-dist-'));
    await build({
      configFile: join(process.cwd(), 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const app = measure(outDir);
    const blankRoot = await blankReactPage();
    const blankOut = join(blankRoot, 'dist');
    // Resolve react from this project while building the blank page.
    await build({
      root: blankRoot,
      configFile: false,
      logLevel: 'silent',
      resolve: {
        alias: {
          react: join(process.cwd(), 'node_modules/react'),
          'react-dom': join(process.cwd(), 'node_modules/react-dom'),
        },
      },
      build: { outDir: blankOut, manifest: true, emptyOutDir: true },
    });
    const blank = measure(blankOut);
    line(
      'before the first screen',
      `${app.firstScreenKb.toFixed(1)} KB   (blank React page ${blank.firstScreenKb.toFixed(1)} KB)`,
    );
    line(
      'whole app',
      `${app.allKb.toFixed(1)} KB   (blank React page ${blank.allKb.toFixed(1)} KB)`,
    );
    rmSync(outDir, { recursive: true, force: true });
    rmSync(blankRoot, { recursive: true, force: true });
  },
};
