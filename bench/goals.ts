// The figures the performance goals are set on, gathered while the sections run and printed
// together at the end, each beside its baseline from the same run.

type Goal = { figure: string; now: string; baseline: string; goal: string };

const goals: Goal[] = [];

export function goal(figure: string, now: string, baseline: string, target: string): void {
  goals.push({ figure, now, baseline, goal: target });
}

export function printGoals(): void {
  const width = Math.max(...goals.map((g) => g.figure.length));
  const nowWidth = Math.max(...goals.map((g) => g.now.length));
  const baseWidth = Math.max(...goals.map((g) => g.baseline.length));
  for (const g of goals) {
    console.log(
      `${g.figure.padEnd(width)}  ${g.now.padStart(nowWidth)}  vs ${g.baseline.padEnd(baseWidth)}  goal ${g.goal}`,
    );
  }
}
