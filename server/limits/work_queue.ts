// A bounded queue for expensive work (password checks): a few jobs run at a time, a few more
// wait, and the rest are refused at once, so that a flood turns into quick refusals instead of
// slow answers for everybody.

export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  private isFull(): boolean {
    return this.running >= this.concurrency && this.waiting.length >= this.maxWaiting;
  }

  /** Runs the job when its turn comes; null, without running it, when the queue is full. */
  async run<T>(job: () => Promise<T>): Promise<T | null> {
    if (this.isFull()) return null;
    if (this.running >= this.concurrency) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next waiting job.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
