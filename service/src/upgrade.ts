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
