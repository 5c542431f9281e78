// JS shipped before the first screen (the entry chunk and its static imports) and in all,
// gzipped, beside the blank React page and the React + MUI button page built in this run.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchSection } from './bench_kit';
import { kB, line } from './bench_kit';
import { BuildSources, muiPartOf, type Share } from './attribution';
import { goal } from './goals';
import { buildPages } from './pages';

const TOP_PACKAGES = 16;

type ManifestChunk = { file: string; isEntry?: boolean; imports?: string[] };
export type Manifest = Record<string, ManifestChunk>;

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

export function gzipBytes(files: Iterable<string>, dir: string): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return bytes;
}

/** The files of the chunks `keys` and of everything they import statically. */
export function withStaticImports(manifest: Manifest, keys: Iterable<string>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The entry JS and everything it imports statically. */
export function firstScreenFiles(outDir: string): Set<string> {
  const manifest = readManifest(outDir);
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  return withStaticImports(manifest, entries);
}

/** The client's shell (React, the toolkit, the navigator), fetched while the start-up runs. */
const SHELL_SOURCE = 'src/my_app.tsx';

/** JS before the first screen and all JS of the build, gzipped, in bytes. */
function measure(outDir: string): { firstScreen: number; all: number } {
  const eager = firstScreenFiles(outDir);
  const all = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);
  return { firstScreen: gzipBytes(eager, outDir), all: gzipBytes(all, outDir) };
}

/** The first-screen JS with the shell and everything the shell imports statically. */
export function shellFiles(outDir: string): Set<string> {
  const manifest = readManifest(outDir);
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  return withStaticImports(manifest, [...entries, SHELL_SOURCE]);
}

function printShares(title: string, shares: Share[]): void {
  shares.sort((a, b) => b.gzip - a.gzip);
  console.log(`${title} (minified, share of gzip):`);
  const show = (name: string, bytes: number, gzip: number) =>
    line(`  ${name}`, `${kB(bytes).padStart(9)}  ${kB(gzip).padStart(8)}`);
  for (const share of shares.slice(0, TOP_PACKAGES)) show(share.name, share.bytes, share.gzip);
  const rest = shares.slice(TOP_PACKAGES);
  if (rest.length > 0) {
    show(
      `${rest.length} more`,
      rest.reduce((a, s) => a + s.bytes, 0),
      rest.reduce((a, s) => a + s.gzip, 0),
    );
  }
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
    const shell = gzipBytes(shellFiles(pages.app), pages.app);
    line('with the shell, up when the start-up steps end', kB(shell));
    line(
      'whole app',
      beside((m) => m.all),
    );
    const sources = new BuildSources(pages.app);
    const eager = firstScreenFiles(pages.app);
    printShares('before the first screen, by package', sources.sharesOf(eager));
    printShares(
      'before the first screen, MUI by component',
      sources.sharesOf(eager, muiPartOf).filter((s) => s.name.startsWith('@mui/')),
    );
    goal(
      'JS before the first screen, gzip',
      kB(app.firstScreen),
      `React + MUI button ${kB(mui.firstScreen)}; with the shell ${kB(shell)}`,
      '≤ 110 kB',
    );
  },
};
