// A clock the test moves by hand, so that a wait passes without sleeping.
export class HandClock {
  private time = Date.UTC(2026, 0, 1);

  readonly now = (): number => this.time;

  advance(ms: number): void {
    this.time += ms;
  }
}
