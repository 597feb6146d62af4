import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';

import { type Db, isEmpty } from '../db';
import { hashPasswordSync } from '../passwords';
import { insertImporters } from './accounts';
import { insertCategories, insertExporters, insertProducts, makeProductPictures } from './catalogue';
import { insertContent, insertCountries } from './content';
import { PictureWriter } from './images';
import { insertLargeCatalogue } from './large_catalogue';
import { Random } from './random';

export interface SeedOptions {
  readonly demoPassword: string;
  // Products of a long category of their own (insertLargeCatalogue); none by default.
  readonly largeCatalogue?: number;
}

// The demo accounts; both sign in with SeedOptions.demoPassword.
export const DEMO_IMPORTER_EMAIL = 'importer@kantaro.test';
export const DEMO_EXPORTER_EMAIL = 'exporter@kantaro.test';

const SEED = 'kantaro-demo-2026';

// Fills an empty database with the demo marketplace and writes its pictures under storage.
// The same seed gives the same rows and the same pictures every time; only the password
// hashes differ, as each takes a fresh salt.
export function seed(db: Db, storage: string, options: SeedOptions): void {
  if (!isEmpty(db)) throw new Error('The demo marketplace is seeded into an empty database only.');
  mkdirSync(storage, { recursive: true });
  const pictures = new PictureWriter(storage);
  const root = new Random(SEED);
  // One stream for each part, so that changing one part leaves the others as they were.
  const streams = {
    categories: root.fork('categories'),
    pictures: root.fork('pictures'),
    exporters: root.fork('exporters'),
    products: root.fork('products'),
    content: root.fork('content'),
    importers: root.fork('importers'),
  };
  // scrypt is slow: one hash for the demo password, one for every other account.
  const demoHash = hashPasswordSync(options.demoPassword);
  const otherHash = hashPasswordSync(randomBytes(24).toString('base64url'));

  db.transaction(() => {
    const countries = insertCountries(db);
    const categories = insertCategories(db, pictures, streams.categories);
    const pool = makeProductPictures(pictures, streams.pictures);
    const exporters = insertExporters(db, pictures, streams.exporters, categories, countries, {
      demoEmail: DEMO_EXPORTER_EMAIL,
      demoHash,
      otherHash,
    });
    const rng = streams.products;
    const products = insertProducts(db, rng, categories, exporters, countries, pool, (_exporter, index) =>
      index === 0
        ? { count: 24, pending: 3, rejected: 2, showcase: true }
        : { count: rng.int(11, 17), pending: rng.chance(0.3) ? 1 : 0, rejected: rng.chance(0.2) ? 1 : 0 },
    );
    insertContent(db, pictures, streams.content, categories);
    insertImporters(
      db,
      streams.importers,
      products,
      countries,
      {
        email: DEMO_IMPORTER_EMAIL,
        passwordHash: demoHash,
        name: 'Demo Importer',
        phone: '+971 4 555 0100',
        address: 'Warehouse 12, Jebel Ali Free Zone, Dubai',
        country: 'United Arab Emirates',
      },
      otherHash,
    );
    checkHomeCategories(db);
  })();
  // Forked after the others, so the rest of the marketplace is the same with it or without.
  const large = options.largeCatalogue ?? 0;
  if (large > 0) insertLargeCatalogue(db, storage, large, root.fork('large'));
}

// Every category of the home page must have approved products below it.
function checkHomeCategories(db: Db): void {
  const empty = db
    .prepare(
      `SELECT h.name_en FROM categories h WHERE h.on_home = 1 AND NOT EXISTS (
         WITH RECURSIVE sub(id) AS (SELECT h.id UNION ALL SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
         SELECT 1 FROM products p JOIN sub ON p.category_id = sub.id WHERE p.approved_at IS NOT NULL AND p.deleted_at IS NULL)`,
    )
    .all() as { name_en: string }[];
  if (empty.length > 0) throw new Error(`home categories without products: ${empty.map((row) => row.name_en).join(', ')}`);
}
