import { z } from 'zod';

import { sha256 } from './auth';
import { note, quantity } from './container_fields';
import { itemInserter } from './container_item';
import { type Db, now } from './db';
import { ok, unprocessable } from './envelope';
import { containerJson } from './serialize';
import { type SubmissionLimit } from './submission_limit';
import { id, parse } from './validation';

const submissionSchema = z.object({
  notes: note,
  items: z
    .array(z.object({ product_id: id, quantity, notes: note }))
    .min(1, 'must hold at least one item')
    .max(100, 'must hold at most 100 items'),
});

interface Offer {
  approved_at: string | null;
  deleted_at: string | null;
  price: string | null;
}

type ContainerRow = Parameters<typeof containerJson>[1];
export type SubmissionReply = ReturnType<typeof ok<ReturnType<typeof containerJson>>>;

interface Keyed {
  key: string;
  digest: string;
}

interface Earlier {
  id: number;
  submission_digest: string;
}

// A key answers its container for a day; after that it is free to name a new submission.
const CLEAR_EXPIRED_KEY = `UPDATE containers SET idempotency_key = NULL, submission_digest = NULL
  WHERE importer_id = ? AND idempotency_key = ? AND created_at <= datetime('now', '-1 day')`;

const answer = (db: Db, containerId: number): SubmissionReply =>
  ok(containerJson(db, db.prepare('SELECT * FROM containers WHERE id = ?').get(containerId) as ContainerRow));

// A key seen before with the same submission is answered with the container it made, as
// the container is now (its items as they were submitted); with another submission, it is
// refused. Only stored containers hold a key, so what a retry gets is always a success.
function earlierAnswer(db: Db, importerId: number, keyed: Keyed): SubmissionReply | null {
  db.prepare(CLEAR_EXPIRED_KEY).run(importerId, keyed.key);
  const earlier = db
    .prepare('SELECT id, submission_digest FROM containers WHERE importer_id = ? AND idempotency_key = ?')
    .get(importerId, keyed.key) as Earlier | undefined;
  if (!earlier) return null;
  if (earlier.submission_digest !== keyed.digest) throw unprocessable('This Idempotency-Key was sent before with another submission.');
  return answer(db, earlier.id);
}

// The active price at submission is the item's submitted price, and its price until the
// operator asks for another; each item keeps its product as it stands then. One product is one item:
// a second line for it is refused, not merged, so no quantity changes unseen. A retry
// answered from its key is not counted against the importer's limit; anything else is,
// refused or not.
export function submitContainer(db: Db, importerId: number, body: unknown, key: string | null, limit: SubmissionLimit): SubmissionReply {
  const form = parse(submissionSchema, body);
  const keyed = key === null ? null : { key, digest: sha256(JSON.stringify(form)) };
  if (keyed) {
    const earlier = earlierAnswer(db, importerId, keyed);
    if (earlier) return earlier;
  }
  limit.take(importerId);
  const offerOf = db.prepare(
    `SELECT p.approved_at, p.deleted_at, pr.price FROM products p
     LEFT JOIN prices pr ON pr.product_id = p.id AND pr.active = 1 WHERE p.id = ?`,
  );
  const seen = new Set<number>();
  const items = form.items.map((item) => {
    if (seen.has(item.product_id)) throw unprocessable(`The product ${item.product_id} is given twice; give it once.`);
    seen.add(item.product_id);
    const offer = offerOf.get(item.product_id) as Offer | undefined;
    if (!offer || offer.deleted_at !== null || offer.approved_at === null) {
      throw unprocessable(`The product ${item.product_id} is not available.`);
    }
    if (offer.price === null || Number(offer.price) === 0) {
      throw unprocessable(`The product ${item.product_id} has no price; it cannot be ordered yet.`);
    }
    return { ...item, price: offer.price };
  });
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, created_at, idempotency_key, submission_digest)
         VALUES (?, ?, 'PENDING', 1, 0, ?, ?, ?)`,
      )
      .run(importerId, form.notes, now(), keyed?.key ?? null, keyed?.digest ?? null);
    const containerId = Number(lastInsertRowid);
    const insert = itemInserter(db);
    for (const item of items) {
      insert({ containerId, productId: item.product_id, quantity: item.quantity, notes: item.notes, submittedPrice: item.price });
    }
    return answer(db, containerId);
  })();
}
