// Shared pieces of the benchmark sections: interleaved timing by median, held heap and
// one-line figures. Every figure is printed beside its baseline measured in the same rounds.

export type BenchSection = {
  readonly title: string;
  run(): Promise<void> | void;
};

/** Said once at the top of the run. */
export const UNITS =
  'kB = 1000 bytes, MB = 1000 kB; ms = wall time; every figure is the median of interleaved ' +
  'rounds, beside its baseline from the same rounds';

/**
 * One measured case: it does the untimed work of a round (a fresh parse, say) and returns the
 * call whose time is taken.
 */
export type TimedCase = () => () => unknown;

const collect = (globalThis as { gc?: () => void }).gc;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export type Rounds<K extends string> = { readonly [P in K]: readonly number[] };

/** The case that runs `i`th in a round: the order turns by one each round; round -1 is a warm-up. */
function inTurn<K extends string>(names: readonly K[], round: number, i: number): K {
  return names[(i + Math.max(round, 0)) % names.length] as K;
}

function perCase<K extends string, T>(names: readonly K[]): { [P in K]: T[] } {
  return Object.fromEntries(names.map((n) => [n, [] as T[]])) as { [P in K]: T[] };
}

/**
 * Runs every case once per round, `rounds` times, in an order that rotates from round to round
 * so that no case always runs first or last; one untimed round first warms the code up. A full
 * collection before each timed call keeps one case from paying for another's garbage.
 */
export function interleave<K extends string>(
  cases: { readonly [P in K]: TimedCase },
  rounds: number,
): Rounds<K> {
  const names = Object.keys(cases) as K[];
  const times = perCase<K, number>(names);
  for (let round = -1; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = inTurn(names, round, i);
      const call = cases[name]();
      collect?.();
      const start = performance.now();
      call();
      const took = performance.now() - start;
      if (round >= 0) times[name].push(took);
    }
  }
  return times;
}

/**
 * The same turns for cases that measure themselves (in a page, say) and give back their
 * results, each awaited before the next starts. The warm-up round, when not left out, fills
 * the caches and is not counted.
 */
export async function takeTurns<K extends string, T>(
  cases: { readonly [P in K]: () => Promise<T> },
  rounds: number,
  { warmUp = true }: { warmUp?: boolean } = {},
): Promise<{ readonly [P in K]: readonly T[] }> {
  const names = Object.keys(cases) as K[];
  const results = perCase<K, T>(names);
  for (let round = warmUp ? -1 : 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = inTurn(names, round, i);
      const result = await cases[name]();
      if (round >= 0) results[name].push(result);
    }
  }
  return results;
}

/** Median over the rounds of a figure built from each round's values (a ratio, a sum). */
export function medianOf<K extends string>(
  rounds: Rounds<K>,
  figure: (round: { readonly [P in K]: number }) => number,
): number {
  const names = Object.keys(rounds) as K[];
  const count = rounds[names[0] as K].length;
  const values: number[] = [];
  for (let i = 0; i < count; i++) {
    const round = Object.fromEntries(names.map((n) => [n, rounds[n][i] as number])) as {
      [P in K]: number;
    };
    values.push(figure(round));
  }
  return median(values);
}

/**
 * Heap bytes held by what `make` returns: the heap after a full collection with it alive, less
 * the heap after it is let go. Taking the baseline afterwards keeps earlier garbage out of it.
 * Needs `--expose-gc`.
 */
export function heapHeld(make: () => readonly unknown[]): number {
  if (collect === undefined) throw new Error('Run the benchmarks with node --expose-gc.');
  const holder: Array<readonly unknown[]> = [make()];
  collect();
  const withIt = process.memoryUsage().heapUsed;
  holder.length = 0;
  collect();
  return withIt - process.memoryUsage().heapUsed;
}

export function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function times(ratio: number): string {
  return `${ratio.toFixed(2)}×`;
}

export function line(label: string, text: string): void {
  console.log(`${label.padEnd(52)} ${text}`);
}
