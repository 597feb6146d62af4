import { CartData, type CartObject } from '../models/cart_data';
import { User } from '../models/user';
import { colors } from '../theme';
import { SubmissionKeys } from './submission_keys';

type Listener = () => void;

const listeners = new Set<Listener>();

let user = User.signedOut();
let cartData = new CartData();
let offline = false;

function changed(): void {
  for (const listener of listeners) listener();
}

// The state that screens share for the whole run: who is signed in and the container being
// filled (what the service sends lives in the query cache). Fields read and assign plainly;
// every assignment tells the subscribers, so a badge or a menu redraws.
export class AppData {
  static readonly baseColor: string = colors.accent;

  // Kept for the run: a retry from a new cart screen still sends its container's key.
  static readonly submissionKeys = new SubmissionKeys();

  static get user(): User {
    return user;
  }
  static set user(value: User) {
    user = value;
    changed();
  }

  static get cartData(): CartData {
    return cartData;
  }
  static set cartData(value: CartData) {
    cartData = value;
    changed();
  }

  // True while the device has no connection (utils/connectivity keeps it); unknown counts as online.
  static get offline(): boolean {
    return offline;
  }
  static set offline(value: boolean) {
    offline = value;
    changed();
  }

  // The local container changes in place; these keep its subscribers told.
  // At the end, or back at the place it was removed from.
  static addCartObject(line: CartObject, index = cartData.cartObjects.length): void {
    cartData.cartObjects.splice(Math.min(index, cartData.cartObjects.length), 0, line);
    changed();
  }

  static removeCartObject(index: number): void {
    cartData.cartObjects.splice(index, 1);
    changed();
  }

  static changeCartObject(index: number, notes: string, quantity: number): void {
    const line = cartData.cartObjects[index];
    if (line === undefined) return;
    line.notes = notes;
    line.quantity = quantity;
    changed();
  }

  static setCartNotes(notes: string): void {
    cartData.notes = notes;
    changed();
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static isAvailable(productId: number): boolean {
    return cartData.cartObjects.some((line) => line.product.id === productId);
  }
}
