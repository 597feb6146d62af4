import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartData } from '../models/cart_data';
import { cartFromStoredText, storedCartText } from '../models/stored_cart';
import { type User } from '../models/user';
import { AppData } from './app_data';
import { debugLog } from './debug_log';
import { containerKey } from './preference_store';

// The device's plain text store: AsyncStorage, localStorage on the web.
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Whose stored container AppData holds: a signed-in importer's, or null for a
// visitor's (and an exporter's), which lives in memory only.
function ownerOf(user: User): number | null {
  return user.id !== -1 && user.type === 'IMPORTER' ? user.id : null;
}

function isEmpty(cart: CartData): boolean {
  return cart.length() === 0 && cart.notes === null;
}

// The lines gathered before the stored container was read are newer: they replace
// stored lines of the same product and come after the others.
function joined(stored: CartData, gathered: CartData): CartData {
  if (isEmpty(gathered)) return stored;
  const newer = new Set(gathered.cartObjects.map((line) => line.product.id));
  const cartObjects = [...stored.cartObjects.filter((line) => !newer.has(line.product.id)), ...gathered.cartObjects];
  return new CartData({ cartObjects, notes: gathered.notes ?? stored.notes });
}

// Keeps AppData.cartData in the device's store under the signed-in importer's id: every
// change is written at once, so a reload right after it loses nothing. Signing in reads
// that importer's container; signing out leaves it stored and shows none to whoever is next.
export class ContainerKeeper {
  private owner: number | null = null;
  // The text stored for the owner as far as this run knows; null when nothing is, undefined when unknown.
  private stored: string | null | undefined = undefined;
  private reading: Promise<void> | null = null;
  // Counts owner changes, so a read that finishes after another change is ignored.
  private turn = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: TextStore) {}

  // Resolves once the current user's container has been read.
  start(): Promise<void> {
    this.unsubscribe ??= AppData.subscribe(() => this.follow());
    this.follow();
    return this.reading ?? Promise.resolve();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.forget();
    this.owner = null;
  }

  // This importer's container is now `cart`: shown if they are signed in, else stored for them
  // (a submission answered after they signed out).
  replace(userId: number, cart: CartData): void {
    if (AppData.user.id === userId) {
      // A read still under way would bring back what `cart` replaces.
      this.forget();
      AppData.cartData = cart;
    } else if (this.unsubscribe !== null) {
      this.write(userId, isEmpty(cart) ? null : storedCartText(cart));
    }
  }

  private forget(): void {
    this.turn += 1;
    this.reading = null;
    this.stored = undefined;
  }

  private follow(): void {
    const owner = ownerOf(AppData.user);
    if (owner !== this.owner) this.changeOwner(owner);
    else if (owner !== null && this.reading === null) this.save(owner, AppData.cartData);
  }

  private changeOwner(owner: number | null): void {
    const left = this.owner;
    // Until its read is done, what AppData holds is not the leaving importer's to store.
    if (left !== null && this.reading === null) this.save(left, AppData.cartData);
    this.forget();
    this.owner = owner;
    // Reading first: the emptied container below must not be stored as theirs.
    if (owner !== null) this.read(owner);
    // A visitor's lines go with them when they sign in; an importer's stay stored for them.
    if (left !== null) AppData.cartData = new CartData();
  }

  private read(owner: number): void {
    const turn = this.turn;
    this.reading = this.load(owner)
      .then(({ text, cart }) => {
        if (turn !== this.turn) return;
        this.reading = null;
        this.stored = text;
        AppData.cartData = joined(cart, AppData.cartData);
      })
      .catch((error: unknown) => debugLog('stored container not restored', String(error)));
  }

  // The stored container, checked; one that cannot be read is dropped, never shown.
  private async load(owner: number): Promise<{ text: string | null; cart: CartData }> {
    const key = containerKey(owner);
    const none = { text: null, cart: new CartData() };
    let text: string | null;
    try {
      text = await this.store.getItem(key);
    } catch (error) {
      debugLog('stored container not read', String(error));
      return none;
    }
    if (text === null) return none;
    try {
      return { text, cart: cartFromStoredText(text) };
    } catch (error) {
      debugLog('stored container dropped', String(error));
      await this.store.removeItem(key).catch(() => undefined);
      return none;
    }
  }

  private save(owner: number, cart: CartData): void {
    const text = isEmpty(cart) ? null : storedCartText(cart);
    if (text === this.stored) return;
    this.stored = text;
    this.write(owner, text);
  }

  private write(owner: number, text: string | null): void {
    const key = containerKey(owner);
    const written = text === null ? this.store.removeItem(key) : this.store.setItem(key, text);
    written.catch((error: unknown) => {
      debugLog('container not stored', String(error));
      // Written again with the next change, whatever it is.
      if (owner === this.owner) this.stored = undefined;
    });
  }
}

// The app's one keeper, started once the session is known at start.
export const deviceContainer = new ContainerKeeper(AsyncStorage);
