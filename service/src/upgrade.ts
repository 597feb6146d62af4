import type Database from 'better-sqlite3';
import { MIN_ORDER_FROM_DESCRIPTIONS } from './min_order';

// Changes to the schema since the first demo databases, in order. A database file keeps
// the number it has had applied (SQLite's user_version), so one made before a change
// gets it the next time it is opened, and a new one right after schema.sql.
export const UPGRADES: readonly string[] = [
  // A submission's idempotency key, unique for its importer, with a digest of what was
  // submitted and the reply it got, for a client that retries after losing that reply.
  `ALTER TABLE containers ADD COLUMN idempotency_key TEXT;
   ALTER TABLE containers ADD COLUMN submission_digest TEXT;
   ALTER TABLE containers ADD COLUMN first_reply TEXT;
   CREATE UNIQUE INDEX containers_idempotency ON containers(importer_id, idempotency_key) WHERE idempotency_key IS NOT NULL;`,
  // The catalogue lists newest first, a page at a time.
  `CREATE INDEX products_newest ON products(created_at, id);`,
  // A retry is answered from the container itself: the key and the digest of what was
  // submitted are all it needs, where a kept reply copied every keyed container whole.
  `ALTER TABLE containers DROP COLUMN first_reply;`,
  // An item keeps its product as it was submitted (names, size, weight) and the price it
  // was submitted at, apart from the price agreed since. The table is made anew so that
  // these are NOT NULL without a default standing in for a forgotten one. Items stored
  // before learn them from the product and the item's price as they are now: nothing
  // older was kept, so a rename or a raised price since cannot be told apart. An item
  // whose product is missing stops the upgrade instead of being dropped.
  `CREATE TABLE container_items_submitted (
     id INTEGER PRIMARY KEY,
     container_id INTEGER NOT NULL REFERENCES containers(id),
     product_id INTEGER NOT NULL REFERENCES products(id),
     quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 200),
     notes TEXT,
     price TEXT NOT NULL,
     submitted_price TEXT NOT NULL,
     name_en TEXT NOT NULL,
     name_ar TEXT NOT NULL,
     width TEXT NOT NULL,
     height TEXT NOT NULL,
     length TEXT NOT NULL,
     weight REAL NOT NULL
   );
   INSERT INTO container_items_submitted
     SELECT i.id, i.container_id, i.product_id, i.quantity, i.notes, i.price, i.price, p.name_en, p.name_ar, p.width, p.height, p.length, p.weight
     FROM container_items i LEFT JOIN products p ON p.id = i.product_id;
   DROP TABLE container_items;
   ALTER TABLE container_items_submitted RENAME TO container_items;
   CREATE INDEX container_items_container ON container_items(container_id);`,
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
  // A product's minimum order, where its exporter states one: the item dialog starts at it.
  `ALTER TABLE products ADD COLUMN min_order INTEGER CHECK (min_order IS NULL OR min_order >= 1);
   ${MIN_ORDER_FROM_DESCRIPTIONS};`,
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
