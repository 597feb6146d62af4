/*
 * Changes containers and reviews products on an operator's behalf. Each command has two halves: a
 * parser that checks the arguments without a database and returns a plain object, and a function
 * that applies that object and returns lines to print. Bad arguments throw UsageError, while an id
 * with no matching row throws a plain Error, and runCommand turns that difference into different
 * exit codes.
 */
import { parseArgs } from 'node:util';

import { type Db, now } from './db';
import { amountText, centsOf } from './decimal';

// The marketplace operator's commands: the container lifecycle and product review.

export class UsageError extends Error {}

export const ADVANCE_USAGE = 'Usage: npm run service:advance -- <container id> <STATUS> [--approval] [--editable|--locked] [--eta TEXT]';
export const REVIEW_USAGE = 'Usage: npm run service:review -- <product id> approve|reject [REASON]';

export interface Advance {
  readonly containerId: number;
  readonly status: string;
  readonly approval: boolean;
  /**
   * Left undefined, the container keeps its present setting; false locks the items.
   */
  readonly editable?: boolean;
  readonly eta?: string;
}

export interface Review {
  readonly productId: number;
  readonly approve: boolean;
  readonly reason?: string;
}

function idOf(text: string | undefined, what: string): number {
  // Refuses 0, 07 and 1.5, so the text is plain digits before Number sees it.
  if (text === undefined || !/^[1-9]\d{0,15}$/.test(text)) throw new UsageError(`The ${what} id must be a positive whole number.`);
  return Number(text);
}

// An unknown or malformed option is a usage error.
function asUsage<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    // parseArgs throws its own error types; without this rewrapping, runCommand would rethrow them
    // instead of printing the usage.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

export function parseAdvanceArgs(args: readonly string[]): Advance {
  const options = {
    approval: { type: 'boolean' },
    editable: { type: 'boolean' },
    locked: { type: 'boolean' },
    eta: { type: 'string' },
  } as const;
  // In strict mode an unknown option or an --eta without its text throws, which asUsage then
  // converts.
  const { values, positionals } = asUsage(() => parseArgs({ args: [...args], options, allowPositionals: true, strict: true }));
  const [container, status, ...rest] = positionals;
  const containerId = idOf(container, 'container');
  if (status === undefined || !/^[A-Z][A-Z_]*$/.test(status)) throw new UsageError('The STATUS must be an upper-case word, e.g. ONGOING.');
  if (rest.length > 0) throw new UsageError(`Unexpected argument: ${rest[0]}`);
  if (values.editable && values.locked) throw new UsageError('Give --editable or --locked, not both.');
  // Asking for approval locks editing, so it cannot go with --editable.
  if (values.approval && values.editable) throw new UsageError('--approval locks editing; it cannot go with --editable.');
  // Three outcomes: true for --editable, false for --locked or --approval, and undefined when none
  // is given, so that advanceContainer leaves the column alone.
  const editable = values.editable ? true : values.locked || values.approval ? false : undefined;
  return { containerId, status, approval: values.approval === true, editable, eta: values.eta };
}

// Prices stand changed when approval is asked for: 5 % more, rounded to cents.
function raisedPrice(price: string): string {
  // Multiplies before dividing, so the only fraction arises in the last step. For 19.99: 1999 *
  // 105 / 100 = 2098.95, rounded to 2099, which gives 20.99.
  return amountText(Math.round((centsOf(price) * 105) / 100));
}

export function advanceContainer(db: Db, advance: Advance): string[] {
  // The old status is read before the update, because the first printed line shows both.
  const container = db.prepare('SELECT status FROM containers WHERE id = ?').get(advance.containerId) as { status: string } | undefined;
  if (!container) throw new Error(`There is no container ${advance.containerId}.`);
  const done = [`Container ${advance.containerId}: status ${container.status} → ${advance.status}.`];
  // All the updates commit together or not at all, so a failure halfway cannot leave some prices
  // raised and others not. The lines gathered in done are returned only after the commit.
  db.transaction(() => {
    db.prepare('UPDATE containers SET status = ? WHERE id = ?').run(advance.status, advance.containerId);
    if (advance.approval) {
      const items = db.prepare('SELECT id, price FROM container_items WHERE container_id = ? ORDER BY id').all(advance.containerId) as {
        id: number;
        price: string;
      }[];
      const setPrice = db.prepare('UPDATE container_items SET price = ? WHERE id = ?');
      for (const item of items) {
        // Works from the stored price, so a second approval request raises it again: 10.00 becomes
        // 10.50, then 11.03.
        const price = raisedPrice(item.price);
        setPrice.run(price, item.id);
        done.push(`Item ${item.id}: price ${item.price} → ${price}.`);
      }
      db.prepare('UPDATE containers SET require_importer_approve = 1 WHERE id = ?').run(advance.containerId);
      done.push("The importer's approval is asked for.");
    }
    if (advance.editable !== undefined) {
      db.prepare('UPDATE containers SET editable = ? WHERE id = ?').run(advance.editable ? 1 : 0, advance.containerId);
      done.push(advance.editable ? 'Items may be changed.' : 'Items are locked.');
    }
    // Compared with undefined rather than tested for truth, so an empty text is written too.
    if (advance.eta !== undefined) {
      db.prepare('UPDATE containers SET estimation_to_finish = ? WHERE id = ?').run(advance.eta, advance.containerId);
      done.push(`Estimated finish: ${advance.eta}.`);
    }
  })();
  return done;
}

export function parseReviewArgs(args: readonly string[]): Review {
  const { positionals } = asUsage(() => parseArgs({ args: [...args], options: {}, allowPositionals: true, strict: true }));
  const [product, decision, ...reason] = positionals;
  const productId = idOf(product, 'product');
  if (decision !== 'approve' && decision !== 'reject') throw new UsageError('Say approve or reject.');
  if (decision === 'approve' && reason.length > 0) throw new UsageError('An approval takes no reason.');
  // Remaining words are joined with single spaces, so a reason needs no quotes. With none given it
  // stays undefined, and reviewProduct supplies the default.
  return { productId, approve: decision === 'approve', reason: reason.length > 0 ? reason.join(' ') : undefined };
}

export function reviewProduct(db: Db, review: Review): string[] {
  // A product marked as deleted counts as absent and cannot be reviewed.
  const product = db.prepare('SELECT name_en FROM products WHERE id = ? AND deleted_at IS NULL').get(review.productId) as
    { name_en: string } | undefined;
  if (!product) throw new Error(`There is no product ${review.productId}.`);
  if (review.approve) {
    // approved_at and deny_reason are set in one statement, here and in the rejection below, so
    // that a product never holds both after a review.
    db.prepare('UPDATE products SET approved_at = ?, deny_reason = NULL WHERE id = ?').run(now(), review.productId);
    return [`Product ${review.productId} (${product.name_en}) is approved.`];
  }
  const reason = review.reason ?? 'It does not meet the marketplace rules.';
  db.prepare('UPDATE products SET approved_at = NULL, deny_reason = ? WHERE id = ?').run(reason, review.productId);
  return [`Product ${review.productId} (${product.name_en}) is rejected: ${reason}`];
}
