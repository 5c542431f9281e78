// Which package each byte of the built JS and each sampled millisecond of a CPU profile belongs
// to, read through the build's source maps: node_modules packages by name, our own code by its
// top folder under src/.
import { eachMapping, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A finer name inside MUI's packages: the component folder, such as "@mui/material/Button". */
export function muiPartOf(source: string | null): string {
  const name = packageOf(source);
  if (source === null || !name.startsWith('@mui/')) return name;
  const rest = source.slice(source.lastIndexOf(name) + name.length + 1).split('/');
  return rest.length > 1 ? `${name}/${rest[0] ?? ''}` : name;
}

function packageOf(source: string | null): string {
  if (source === null) return '(no source)';
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
  }
  const inSrc = source.lastIndexOf('src/');
  if (inSrc >= 0) {
    const parts = source.slice(inSrc).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : 'src';
  }
  return source.replace(/^(\.\.\/)+/, '');
}

export type Share = { readonly name: string; readonly bytes: number; readonly gzip: number };

/** The files of one build with their source maps (built with `sourcemap: 'hidden'`). */
export class BuildSources {
  private readonly maps = new Map<string, TraceMap>();

  constructor(private readonly outDir: string) {}

  private map(file: string): TraceMap {
    let map = this.maps.get(file);
    if (map === undefined) {
      map = new TraceMap(readFileSync(join(this.outDir, `${file}.map`), 'utf8'));
      this.maps.set(file, map);
    }
    return map;
  }

  /**
   * Minified bytes of `files` by package, each with its share of the file's gzip size (the
   * gzip size of the whole file split in proportion to the minified bytes).
   */
  sharesOf(
    files: Iterable<string>,
    nameOf: (source: string | null) => string = packageOf,
  ): Share[] {
    const bytes = new Map<string, number>();
    const gzip = new Map<string, number>();
    for (const file of files) {
      const code = readFileSync(join(this.outDir, file), 'utf8');
      const lines = code.split('\n');
      const perFile = new Map<string, number>();
      let last: { line: number; column: number; name: string } | null = null;
      const close = (line: number, column: number) => {
        if (last === null) return;
        const end = line === last.line ? column : (lines[last.line - 1]?.length ?? last.column);
        perFile.set(last.name, (perFile.get(last.name) ?? 0) + Math.max(0, end - last.column));
      };
      eachMapping(this.map(file), (m) => {
        close(m.generatedLine, m.generatedColumn);
        last = { line: m.generatedLine, column: m.generatedColumn, name: nameOf(m.source) };
      });
      close(Number.MAX_SAFE_INTEGER, 0);
      const total = [...perFile.values()].reduce((a, b) => a + b, 0);
      const zipped = gzipSync(code, { level: 9 }).length;
      for (const [name, n] of perFile) {
        bytes.set(name, (bytes.get(name) ?? 0) + n);
        gzip.set(name, (gzip.get(name) ?? 0) + (total === 0 ? 0 : (n / total) * zipped));
      }
    }
    return [...bytes].map(([name, n]) => ({ name, bytes: n, gzip: gzip.get(name) ?? 0 }));
  }

  /** The package of the code at a position of a built file (CDP's 0-based line and column). */
  packageAt(file: string, line: number, column: number): string {
    if (line < 0) return packageOf(null);
    const position = originalPositionFor(this.map(file), { line: line + 1, column });
    return packageOf(position.source);
  }
}

/** A CDP CPU profile, the parts this reads. */
export type CpuProfile = {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }>;
  samples?: number[];
  timeDeltas?: number[];
};

/**
 * Sampled main-thread time by package, in ms; samples outside our files are named by the
 * browser's own frames: "(program)" (the browser's own work), "(garbage collector)" and the DOM
 * calls, gathered as "DOM and built-ins". Idle time is left out.
 */
export function profileByPackage(
  profile: CpuProfile,
  sources: BuildSources,
  origin: string,
): Map<string, number> {
  const packageOfNode = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame;
    let name: string;
    if (url.startsWith(`${origin}/assets/`) && url.endsWith('.js')) {
      name = sources.packageAt(new URL(url).pathname.slice(1), lineNumber, columnNumber);
    } else if (url === '' && functionName.startsWith('(')) {
      name = functionName;
    } else {
      name = 'DOM and built-ins';
    }
    packageOfNode.set(node.id, name);
  }
  const ms = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const name = packageOfNode.get(samples[i] as number) ?? '(unknown)';
    if (name === '(idle)') continue;
    // A sample's time is the gap to the next one.
    ms.set(name, (ms.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return ms;
}
