import { type Db } from './db';

export interface NewItem {
  readonly containerId: number;
  readonly productId: number;
  readonly quantity: number;
  readonly notes: string | null;
  readonly submittedPrice: string;
  // The price agreed for it, when it is not the one it was submitted at.
  readonly price?: string;
}

// An item keeps its product as it was submitted, copied from the product row in the
// same statement: what the exporter changes later, reviewed or not, leaves it as it was.
export function itemInserter(db: Db): (item: NewItem) => number {
  const insert = db.prepare(
    `INSERT INTO container_items
       (container_id, product_id, quantity, notes, price, submitted_price, name_en, name_ar, width, height, length, weight)
     SELECT ?, id, ?, ?, ?, ?, name_en, name_ar, width, height, length, weight FROM products WHERE id = ?`,
  );
  return (item) => {
    const { changes, lastInsertRowid } = insert.run(
      item.containerId,
      item.quantity,
      item.notes,
      item.price ?? item.submittedPrice,
      item.submittedPrice,
      item.productId,
    );
    if (changes !== 1) throw new Error(`There is no product ${item.productId} to put in container ${item.containerId}.`);
    return Number(lastInsertRowid);
  };
}
