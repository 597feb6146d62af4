import { RetryLater } from './retry_later';

// The gate's queue is full.
export class Busy extends RetryLater {
  constructor(retryAfterSeconds: number) {
    super(503, 'The service is busy; try again in a moment.', retryAfterSeconds);
  }
}

// Lets a few jobs run at once; later ones wait their turn, and past a short queue
// they are refused at once rather than piling up behind a flood.
export class Gate {
  private running = 0;
  private begun = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waiting.length;
  }

  // The jobs begun so far: what a flood made the service compute.
  get started(): number {
    return this.begun;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) this.running += 1;
    else if (this.waiting.length < this.queue) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else throw new Busy(1);
    try {
      this.begun += 1;
      return await job();
    } finally {
      // The place is handed straight to the next in line, so the count holds.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
