// JS shipped before the first screen (the entry chunk and its static imports) and in all,
// gzipped, beside the blank React page and the React + MUI button page built in this run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchSection } from './bench_kit';
import { kB, line } from './bench_kit';
import { goal } from './goals';
import { buildPages } from './pages';

type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[] };

function gzipBytes(files: Iterable<string>, dir: string): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return bytes;
}

/** Entry JS plus everything it imports statically, and all JS of the build, in bytes. */
function measure(outDir: string): { firstScreen: number; all: number } {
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
  return { firstScreen: gzipBytes(eager, outDir), all: gzipBytes(all, outDir) };
}

export const bundleSizeBench: BenchSection = {
  title: 'JS shipped (gzip level 9)',
  async run() {
    const pages = await buildPages();
    const app = measure(pages.app);
    const blank = measure(pages.blank);
    const mui = measure(pages.mui);
    const beside = (pick: (m: typeof app) => number) =>
      `${kB(pick(app))}   (React + MUI button ${kB(pick(mui))}, blank React ${kB(pick(blank))})`;
    line(
      'before the first screen',
      beside((m) => m.firstScreen),
    );
    line(
      'whole app',
      beside((m) => m.all),
    );
    goal(
      'JS before the first screen, gzip',
      kB(app.firstScreen),
      `React + MUI button ${kB(mui.firstScreen)}`,
      '≤ 110 kB',
    );
  },
};
