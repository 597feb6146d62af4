/*
 * Fills a service database with single rows by SQL and calls the service the way a test needs. The
 * ids chain: addCategory and addPerson give the ids that addProduct stores, and clientProduct
 * reads the product back as the app's model. addPerson ends in signIn, so a person comes with a
 * token already issued. The serial number and the password hash are kept for the whole module,
 * whichever database is passed.
 */
import { issueToken, sha256 } from '../../../service/src/auth';
import { type Db, now } from '../../../service/src/db';
import { hashPasswordSync } from '../../../service/src/passwords';
import { productJson } from '../../../service/src/serialize';
import { Product } from '../../../src/models/product';
import { User } from '../../../src/models/user';
import { Failure } from '../../../src/utils/failures';
import { registerSecret } from '../../support/secrets';

// Small fixture rows for exact tests, written straight into the service's database.

export const FIXTURE_PASSWORD = registerSecret('Fixture-Pa55word-2718');
// Hashed once: scrypt is slow on purpose.
let fixtureHash: string | undefined;
/**
 * Counts people of both types and is never reset, so no e-mail repeats: an importer made first is
 * importer1, an exporter made next is exporter2.
 */
let serial = 0;

export interface Person {
  readonly id: number;
  readonly email: string;
  // Signed in, as the app holds the user after signing in.
  readonly user: User;
}

export function addCountry(db: Db, nameEn = 'Egypt', nameAr = 'مصر'): number {
  return Number(db.prepare('INSERT INTO countries (name_en, name_ar) VALUES (?, ?)').run(nameEn, nameAr).lastInsertRowid);
}

/**
 * The user must already have a row, as name and type are read from it. Each call issues a token
 * again.
 */
export function signIn(db: Db, id: number): User {
  const row = db.prepare('SELECT name, type FROM users WHERE id = ?').get(id) as { name: string; type: string };
  return new User(id, row.name, row.type, registerSecret(issueToken(db, id)));
}

/**
 * The default name is worked out before serial grows, hence the + 1: the first importer is
 * "importer 1" and its e-mail starts with importer1.
 */
export function addPerson(db: Db, type: 'IMPORTER' | 'EXPORTER', name = `${type.toLowerCase()} ${serial + 1}`): Person {
  serial += 1;
  fixtureHash ??= hashPasswordSync(FIXTURE_PASSWORD);
  const email = `${type.toLowerCase()}${serial}@fixture.test`;
  const id = Number(
    db
      .prepare('INSERT INTO users (type, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(type, name, email, fixtureHash, now()).lastInsertRowid,
  );
  // An exporter takes two rows, and the users row goes first because the second one holds its id.
  if (type === 'EXPORTER') {
    db.prepare('INSERT INTO exporters (user_id, company_name_en, company_name_ar) VALUES (?, ?, ?)').run(
      id,
      `${name} Co`,
      `شركة ${serial}`,
    );
  }
  return { id, email, user: signIn(db, id) };
}

/**
 * Puts the expiry one second in the past. The row is found by the token's hash, which is what the
 * table holds.
 */
export function expireToken(db: Db, token: string): void {
  db.prepare('UPDATE tokens SET expires_at = ? WHERE hash = ?').run(Date.now() - 1000, sha256(token));
}

export function addCategory(db: Db, nameEn = 'Food'): number {
  return Number(db.prepare('INSERT INTO categories (name_en, name_ar) VALUES (?, ?)').run(nameEn, `ف ${nameEn}`).lastInsertRowid);
}

export interface ProductOptions {
  readonly categoryId: number;
  readonly price?: string | null;
  readonly approved?: boolean;
  readonly deleted?: boolean;
  readonly nameEn?: string;
}

export function addProduct(db: Db, exporterId: number, options: ProductOptions): number {
  const approved = options.approved ?? true;
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (exporter_id, category_id, name_en, name_ar, width, height, length, weight, approved_at, created_at, deleted_at)
         VALUES (?, ?, ?, 'منتج', '10', '20', '30', 1.5, ?, ?, ?)`,
      )
      .run(exporterId, options.categoryId, options.nameEn ?? 'Product', approved ? now() : null, now(), options.deleted ? now() : null)
      .lastInsertRowid,
  );
  // A price left out becomes 10.00, while an explicit null leaves the product without a price row.
  // Using ?? here would turn that null into 10.00 too.
  const price = options.price === undefined ? '10.00' : options.price;
  if (price !== null) db.prepare('INSERT INTO prices (product_id, price) VALUES (?, ?)').run(id, price);
  return id;
}

// The client's product, read from the JSON the service sends for it.
export function clientProduct(db: Db, id: number): Product {
  return Product.map(productJson(db, id)!);
}

// The failure text a client call ends in; fails when it resolves or throws anything but one of the app's failures.
export async function failureText(call: Promise<unknown>): Promise<string> {
  // Both endings become plain values, so the error thrown below for a success is not itself taken
  // for the call's failure.
  const outcome = await call.then(
    () => null,
    (error: unknown) => error,
  );
  if (outcome === null) throw new Error('expected a failure, but the call succeeded');
  if (!(outcome instanceof Failure)) throw new Error(`expected one of the app's failures, got ${String(outcome)}`);
  return String(outcome);
}

// A plain request for what the client never sends.
export async function send(
  origin: string,
  method: string,
  path: string,
  options: { token?: string; json?: unknown; body?: string; type?: string; key?: string } = {},
): Promise<{ status: number; body: { message: string; data: unknown } }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.key !== undefined) headers['Idempotency-Key'] = options.key;
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  // json wins over body. A body is sent exactly as written, so text that is not valid JSON can be
  // sent too.
  const body = options.json !== undefined ? JSON.stringify(options.json) : options.body;
  if (body !== undefined) headers['Content-Type'] = options.type ?? 'application/json';
  // The origin ends in "/" and the path starts with one: "/login" goes to "/api/login".
  const response = await fetch(`${origin}api${path}`, { method, headers, body });
  return { status: response.status, body: (await response.json()) as { message: string; data: unknown } };
}
