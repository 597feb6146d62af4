// The totals of the lists, each counted once for every change of the data: the pages of one
// list share it, however deep they go. The latest `capacity` are kept, the least recently
// asked for let go first.
export class ListTotals {
  private readonly totals = new Map<string, number>();
  private version: string | null = null;

  constructor(
    private readonly versionOf: () => string,
    private readonly capacity: number,
  ) {}

  of(key: string, count: () => number): number {
    const version = this.versionOf();
    if (version !== this.version) {
      this.totals.clear();
      this.version = version;
    }
    const total = this.totals.get(key) ?? count();
    this.totals.delete(key);
    this.totals.set(key, total);
    if (this.totals.size > this.capacity) this.totals.delete(this.totals.keys().next().value!);
    return total;
  }
}
