// The figures the performance goals are set on, gathered while the sections run and printed
// together at the end as one table, each beside its baseline from the same run.

type Goal = { figure: string; now: string; baseline: string; goal: string };

const goals: Goal[] = [];

export function goal(figure: string, now: string, baseline: string, target: string): void {
  goals.push({ figure, now, baseline, goal: target });
}

export function printGoals(): void {
  const rows = [{ figure: 'figure', now: 'now', baseline: 'baseline', goal: 'goal' }, ...goals];
  const width = (pick: (g: Goal) => string) => Math.max(...rows.map((g) => pick(g).length));
  const widths = {
    figure: width((g) => g.figure),
    now: width((g) => g.now),
    baseline: width((g) => g.baseline),
  };
  const print = (g: Goal) =>
    console.log(
      `${g.figure.padEnd(widths.figure)} | ${g.now.padStart(widths.now)} | ` +
        `${g.baseline.padEnd(widths.baseline)} | ${g.goal}`,
    );
  for (const [i, row] of rows.entries()) {
    print(row);
    if (i === 0) {
      console.log(
        `${'-'.repeat(widths.figure)}-|-${'-'.repeat(widths.now)}-|-${'-'.repeat(widths.baseline)}-|-----`,
      );
    }
  }
}
