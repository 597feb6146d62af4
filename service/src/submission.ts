import { z } from 'zod';

import { sha256 } from './auth';
import { note, quantity } from './container_fields';
import { type Db, now } from './db';
import { ok, unprocessable } from './envelope';
import { containerJson } from './serialize';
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

interface Earlier {
  submission_digest: string;
  first_reply: string;
}

// The active price at submission is the item's price. One product is one item:
// a second line for it is refused, not merged, so no quantity changes unseen.
// A key seen before with the same submission gets the reply it got then, whatever
// has changed since; with another submission, it is refused.
export function submitContainer(db: Db, importerId: number, body: unknown, key: string | null): SubmissionReply {
  const form = parse(submissionSchema, body);
  const digest = key === null ? null : sha256(JSON.stringify(form));
  if (key !== null) {
    const earlier = db
      .prepare('SELECT submission_digest, first_reply FROM containers WHERE importer_id = ? AND idempotency_key = ?')
      .get(importerId, key) as Earlier | undefined;
    if (earlier) {
      if (earlier.submission_digest !== digest) throw unprocessable('This Idempotency-Key was sent before with another submission.');
      return JSON.parse(earlier.first_reply) as SubmissionReply;
    }
  }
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
  // The reply is kept with the container, in the same transaction: a retry never finds one without the other.
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, created_at, idempotency_key, submission_digest)
         VALUES (?, ?, 'PENDING', 1, 0, ?, ?, ?)`,
      )
      .run(importerId, form.notes, now(), key, digest);
    const containerId = Number(lastInsertRowid);
    const insert = db.prepare('INSERT INTO container_items (container_id, product_id, quantity, notes, price) VALUES (?, ?, ?, ?, ?)');
    for (const item of items) insert.run(containerId, item.product_id, item.quantity, item.notes, item.price);
    const reply = ok(containerJson(db, db.prepare('SELECT * FROM containers WHERE id = ?').get(containerId) as ContainerRow));
    if (key !== null) db.prepare('UPDATE containers SET first_reply = ? WHERE id = ?').run(JSON.stringify(reply), containerId);
    return reply;
  })();
}
