import type Database from 'better-sqlite3';

// SQLite's lower() folds ASCII letters only.
export function fold(text: string): string {
  return text.toLowerCase();
}

interface Names {
  readonly id: number;
  readonly en: string;
  readonly ar: string;
}

// Every product's or company's two names, folded once for each change of the data: a search
// matches them here instead of folding every name in SQL for every request.
export class NameIndex {
  private names: readonly Names[] = [];
  private version: string | null = null;

  // `all` selects the id, en and ar of everything a search may find.
  constructor(
    private readonly all: Database.Statement,
    private readonly versionOf: () => string,
  ) {}

  // The ids whose English or Arabic name holds the folded text, as one JSON parameter.
  matching(folded: string): string {
    const version = this.versionOf();
    if (version !== this.version) {
      this.names = (this.all.all() as Names[]).map((row) => ({ id: row.id, en: fold(row.en), ar: fold(row.ar) }));
      this.version = version;
    }
    return JSON.stringify(this.names.filter((row) => row.en.includes(folded) || row.ar.includes(folded)).map((row) => row.id));
  }
}
