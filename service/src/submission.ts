import { z } from 'zod';

import { type Db, now } from './db';
import { unprocessable } from './envelope';
import { id, parse } from './validation';
import { note, quantity } from './container_fields';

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

// The active price at submission is the item's price. One product is one item:
// a second line for it is refused, not merged, so no quantity changes unseen.
export function submitContainer(db: Db, importerId: number, body: unknown): number {
  const form = parse(submissionSchema, body);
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
        `INSERT INTO containers (importer_id, notes, status, editable, require_importer_approve, created_at)
         VALUES (?, ?, 'PENDING', 1, 0, ?)`,
      )
      .run(importerId, form.notes, now());
    const containerId = Number(lastInsertRowid);
    const insert = db.prepare('INSERT INTO container_items (container_id, product_id, quantity, notes, price) VALUES (?, ?, ?, ?, ?)');
    for (const item of items) insert.run(containerId, item.product_id, item.quantity, item.notes, item.price);
    return containerId;
  })();
}
