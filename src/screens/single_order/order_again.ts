import { CartData } from '../../models/cart_data';
import { AppData } from '../../utils/app_data';

// The local container that ordering a finished container again starts: its
// lines with their products, quantities, notes and prices, and its note. The
// lines are copies, so changes in the cart leave the shown container as the
// service holds it.
export function cartFromContainer(container: CartData): CartData {
  const cartObjects = container.cartObjects.map((line) => line.withChange(line.notes, line.quantity));
  return new CartData({ cartObjects, notes: container.notes });
}

// The finished container's items replace whatever the local container held.
export function orderAgain(container: CartData): void {
  AppData.cartData = cartFromContainer(container);
}
