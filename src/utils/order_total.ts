import { type CartData } from '../models/cart_data';
import { FormatException } from './failures';
import { type Figures } from './figures';

// The price of a container as the order screens show it. A line price the
// service wrote as "NaN" or "Infinity" reads as a number, so a total that is
// not finite counts as unreadable, like a price text that is no number at all.
export function orderTotal(container: CartData): number {
  const total = container.getTotal();
  if (!Number.isFinite(total)) throw new FormatException(`Invalid double ${total}`);
  return total;
}

// A history card shows "-" for a total it cannot read; the order screen fails instead.
export function totalText(container: CartData, figures: Figures): string {
  try {
    return figures.money(orderTotal(container));
  } catch {
    return '-';
  }
}
