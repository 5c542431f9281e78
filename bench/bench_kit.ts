// Shared pieces of the benchmark sections: timing by median and one-line figures.

export type BenchSection = {
  readonly title: string;
  run(): Promise<void> | void;
};

/** Median wall time of `runs` calls, in ms, after one untimed warm-up call unless told not to. */
export function medianMs(fn: () => unknown, runs = 5, warmUp = true): number {
  if (warmUp) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

export function line(label: string, text: string): void {
  console.log(`${label.padEnd(44)} ${text}`);
}
