import { type CartData, type CartObject } from '../../models/cart_data';
import { parseDouble } from '../../models/json_reader';
import { decimalTotal } from '../../utils/decimal_total';
import { orderTotal } from '../../utils/order_total';

// The price an item had before is the one it was submitted at. A service that does not send
// that leaves the product's listed price to stand for it, while it reads as a number; with
// neither, there is nothing to compare with.
export function previousPrice(line: CartObject): number | null {
  if (line.price === null) return null;
  const before = line.submittedPrice ?? listedPrice(line);
  return before !== null && Number.isFinite(before) && before !== line.price ? before : null;
}

function listedPrice(line: CartObject): number | null {
  if (line.product.price.id === -1) return null;
  try {
    return parseDouble(line.product.price.price);
  } catch {
    return null;
  }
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
