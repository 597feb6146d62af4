import type Database from 'better-sqlite3';

import { bestRank, foldName } from './search_match';

interface Names {
  readonly id: number;
  readonly en: string;
  readonly ar: string;
}

// Every product's or company's two names, read once for each change of the data: a search
// matches and ranks them here instead of in SQL for every row of every request.
export class NameIndex {
  // Each row with both its names folded, joined by a line break, which no search holds.
  private names: readonly (Names & { readonly folded: string })[] = [];
  private version: string | null = null;

  // `all` selects the id, en and ar of everything a search may find.
  constructor(
    private readonly all: Database.Statement,
    private readonly versionOf: () => string,
  ) {}

  // The rank of each id whose English or Arabic name holds the folded text, as one JSON
  // parameter; none for no search.
  matching(folded: string | null): string | null {
    if (folded === null) return null;
    const version = this.versionOf();
    if (version !== this.version) {
      this.names = (this.all.all() as Names[]).map((row) => ({ ...row, folded: `${foldName(row.en)}\n${foldName(row.ar)}` }));
      this.version = version;
    }
    const ranks: Record<number, number> = {};
    for (const row of this.names) {
      // Most names do not hold the text at all: only the ones that do are ranked.
      if (!row.folded.includes(folded)) continue;
      const rank = bestRank(row.en, row.ar, folded);
      if (rank !== null) ranks[row.id] = rank;
    }
    return JSON.stringify(ranks);
  }
}
