import type Database from 'better-sqlite3';

// Changes to the schema since the first demo databases, in order. A database file keeps
// the number it has had applied (SQLite's user_version), so one made before a change
// gets it the next time it is opened, and a new one right after schema.sql.
const UPGRADES: readonly string[] = [
  // A submission's idempotency key, unique for its importer, with a digest of what was
  // submitted and the reply it got, for a client that retries after losing that reply.
  `ALTER TABLE containers ADD COLUMN idempotency_key TEXT;
   ALTER TABLE containers ADD COLUMN submission_digest TEXT;
   ALTER TABLE containers ADD COLUMN first_reply TEXT;
   CREATE UNIQUE INDEX containers_idempotency ON containers(importer_id, idempotency_key) WHERE idempotency_key IS NOT NULL;`,
  // The catalogue lists newest first, a page at a time.
  `CREATE INDEX products_newest ON products(created_at, id);`,
  // Each public list in its order with every column it is filtered on (list_pages.ts), so that a
  // deep page walks index entries only; the newest-first one above is the start of the first.
  // The listed ones hold the columns of their condition too: SQLite then reads no row to check it.
  `DROP INDEX products_newest;
   CREATE INDEX products_listed ON products(created_at, id, category_id, exporter_id, approved_at, deleted_at)
     WHERE deleted_at IS NULL AND approved_at IS NOT NULL;
   CREATE INDEX products_listed_by_category ON products(category_id, created_at, id, approved_at, deleted_at)
     WHERE deleted_at IS NULL AND approved_at IS NOT NULL;
   CREATE INDEX products_by_exporter ON products(exporter_id, created_at, id, category_id, approved_at, deleted_at)
     WHERE deleted_at IS NULL;
   CREATE INDEX exporters_by_name ON exporters(company_name_en COLLATE NOCASE);`,
];

export function upgrade(db: Database.Database): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  UPGRADES.slice(applied).forEach((statements, index) => {
    db.transaction(() => {
      db.exec(statements);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}
