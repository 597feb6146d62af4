import { CartObject } from '../../models/cart_data';
import { type Product } from '../../models/product';
import { AppData } from '../../utils/app_data';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 200;

// Add mode: the product screen's callback, told whether the product was already in the container.
export type AddConfirm = (options?: { failed?: boolean }) => void;
// Edit mode: the caller changes its own item; the dialog changes nothing.
export type EditConfirm = (index: number, notes: string, quantity: number) => void;

// Index -1 adds the product as a new item; any other index edits and is handed back unchanged.
export interface AddRequest {
  readonly index: -1;
  readonly product: Product;
  readonly onConfirm: AddConfirm;
}
export interface EditRequest {
  readonly index: number;
  readonly product: Product;
  readonly onConfirm: EditConfirm;
}
export type ItemRequest = AddRequest | EditRequest;

function isAdd(request: ItemRequest): request is AddRequest {
  return request.index === -1;
}

function clamp(quantity: number): number {
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, quantity));
}

export function stepQuantity(quantity: number, step: 1 | -1): number {
  return clamp(quantity + step);
}

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
}

// The digits of what was typed, Arabic-Indic ones as their Western twins, without leading
// zeros; one more of them than the limit has, so that a number over it is seen and refused.
export function quantityDigits(typed: string): string {
  return typed
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, westernDigit)
    .replace(/\D/g, '')
    .replace(/^0+(?=\d)/, '')
    .slice(0, String(MAX_QUANTITY).length + 1);
}

// The quantity the field holds, or null when it holds none that is allowed (empty, 0, over the limit).
export function checkQuantity(text: string): number | null {
  const digits = quantityDigits(text);
  if (digits === '') return null;
  const quantity = Number(digits);
  return quantity >= MIN_QUANTITY && quantity <= MAX_QUANTITY ? quantity : null;
}

// What a step button starts from: the number typed, an empty field counting as none.
export function stepBase(text: string): number {
  const digits = quantityDigits(text);
  return digits === '' ? MIN_QUANTITY - 1 : Number(digits);
}

// A new item starts at the product's minimum order where the service sends one, capped at the
// limit (and said so); otherwise, and for an edit, at the quantity the caller gives.
export function startQuantity(request: ItemRequest, quantity: number): { readonly quantity: number; readonly capped: boolean } {
  const minimum = isAdd(request) ? request.product.minOrder : null;
  if (minimum === null) return { quantity, capped: false };
  return { quantity: clamp(minimum), capped: minimum > MAX_QUANTITY };
}

// What "confirm" does; the dialog closes afterwards in every case.
export function confirmItem(request: ItemRequest, notes: string, quantity: number): void {
  const whole = Math.trunc(quantity);
  if (!isAdd(request)) {
    request.onConfirm(request.index, notes, whole);
    return;
  }
  if (AppData.isAvailable(request.product.id)) {
    request.onConfirm({ failed: true });
    return;
  }
  AppData.addCartObject(new CartObject({ product: request.product, notes, quantity: whole }));
  request.onConfirm();
}
