import { type SessionReader } from '../data/session_reader';
import { type Advertisement } from '../models/advertisement';
import { CartData, type CartObject } from '../models/cart_data';
import { type Category, type CategoryFilter, categoryFilters } from '../models/category';
import { type Country } from '../models/country';
import { User } from '../models/user';
import { type WebsiteData } from '../models/website_data';
import { colors } from '../theme';
import { SubmissionKeys } from './submission_keys';

type Listener = () => void;

const listeners = new Set<Listener>();

let user = User.signedOut();
let cartData = new CartData();
let categories: readonly Category[] = [];
let countries: readonly Country[] = [];
let ads: readonly Advertisement[] = [];
let websiteData: WebsiteData | null = null;
let informChange = false;
let offline = false;

function changed(): void {
  for (const listener of listeners) listener();
}

// The state that screens share for the whole run. Fields read and assign
// plainly; every assignment tells the subscribers, so a badge or a menu redraws.
export class AppData {
  static readonly baseColor: string = colors.accent;

  // Kept for the run: a retry from a new cart screen still sends its container's key.
  static readonly submissionKeys = new SubmissionKeys();

  // The signed-in user as the REST client reads it, whoever is signed in at the time.
  static readonly session: SessionReader = {
    accessToken: () => user.accessToken,
    userId: () => user.id,
  };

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

  static get categories(): readonly Category[] {
    return categories;
  }
  static set categories(value: readonly Category[]) {
    categories = value;
    changed();
  }

  static get categoryFilters(): readonly CategoryFilter[] {
    return categoryFilters;
  }

  static get countries(): readonly Country[] {
    return countries;
  }
  static set countries(value: readonly Country[]) {
    countries = value;
    changed();
  }

  static get ads(): readonly Advertisement[] {
    return ads;
  }
  static set ads(value: readonly Advertisement[]) {
    ads = value;
    changed();
  }

  static get websiteData(): WebsiteData | null {
    return websiteData;
  }
  static set websiteData(value: WebsiteData | null) {
    websiteData = value;
    changed();
  }

  static get informChange(): boolean {
    return informChange;
  }
  static set informChange(value: boolean) {
    informChange = value;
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
  static addCartObject(line: CartObject): void {
    cartData.cartObjects.push(line);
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

  static getAdsByType(type: string): Advertisement[] {
    return ads.filter((ad) => ad.adsType.some((adsType) => adsType.type === type));
  }

  static isAvailable(productId: number): boolean {
    return cartData.cartObjects.some((line) => line.product.id === productId);
  }

  // The category and all its descendants: the list is the tree in pre-order,
  // so the subtree ends at the first entry no deeper than the match.
  static getCategoryFilterById(id: number): CategoryFilter[] {
    const start = categoryFilters.findIndex((filter) => filter.category.id === id);
    if (start < 0) return [];
    const match = categoryFilters[start]!;
    const result = [match];
    for (const filter of categoryFilters.slice(start + 1)) {
      if (filter.level <= match.level) break;
      result.push(filter);
    }
    return result;
  }
}
