import { ApiError } from './envelope';

// A refusal that tells the client when to come back.
export class Busy extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(503, 'The service is busy; try again in a moment.');
  }
}

// Lets a few jobs run at once; later ones wait their turn, and past a short queue
// they are refused at once rather than piling up behind a flood.
export class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  get active(): number {
    return this.running;
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running < this.atOnce) this.running += 1;
    else if (this.waiting.length < this.queue) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else throw new Busy(1);
    try {
      return await job();
    } finally {
      // The place is handed straight to the next in line, so the count holds.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
