import { type CartData, type CartObject } from '../../models/cart_data';
import { parseDouble } from '../../models/json_reader';
import { decimalTotal } from '../../utils/decimal_total';
import { orderTotal } from '../../utils/order_total';

// The service sends only an item's new price. The price it had before is the one the
// importer submitted it at, the product's listed price, while the product is listed at one
// that reads as a number; otherwise there is nothing to compare with.
export function previousPrice(line: CartObject): number | null {
  if (line.price === null || line.product.price.id === -1) return null;
  let listed: number;
  try {
    listed = parseDouble(line.product.price.price);
  } catch {
    return null;
  }
  return Number.isFinite(listed) && listed !== line.price ? listed : null;
}

export interface TotalChange {
  readonly before: number;
  readonly after: number;
  readonly difference: number;
}

// The container's total before and after its prices changed, as exact decimal sums;
// null when no item's price changed.
export function totalChange(container: CartData): TotalChange | null {
  const previous = container.cartObjects.map(previousPrice);
  if (previous.every((price) => price === null)) return null;
  const after = orderTotal(container);
  const before = decimalTotal(
    container.cartObjects.map((line, index) => [previous[index] ?? line.price ?? parseDouble(line.product.price.price), line.quantity]),
  );
  return {
    before,
    after,
    difference: decimalTotal([
      [after, 1],
      [before, -1],
    ]),
  };
}
