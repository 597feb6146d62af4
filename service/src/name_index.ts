import type Database from 'better-sqlite3';

import { bestRank } from './search_match';

interface Names {
  readonly id: number;
  readonly en: string;
  readonly ar: string;
}

// Every product's or company's two names, read once for each change of the data: a search
// matches and ranks them here instead of in SQL for every row of every request.
export class NameIndex {
  private names: readonly Names[] = [];
  private version: string | null = null;

  // `all` selects the id, en and ar of everything a search may find.
  constructor(
    private readonly all: Database.Statement,
    private readonly versionOf: () => string,
  ) {}

  // The ids whose English or Arabic name holds the folded text, and the rank of each, as JSON
  // parameters; none for no search.
  matching(folded: string | null): { readonly found: string | null; readonly ranks: string | null } {
    if (folded === null) return { found: null, ranks: null };
    const version = this.versionOf();
    if (version !== this.version) {
      this.names = this.all.all() as Names[];
      this.version = version;
    }
    const ranks: Record<number, number> = {};
    for (const row of this.names) {
      const rank = bestRank(row.en, row.ar, folded);
      if (rank !== null) ranks[row.id] = rank;
    }
    return { found: JSON.stringify(Object.keys(ranks).map(Number)), ranks: JSON.stringify(ranks) };
  }
}
