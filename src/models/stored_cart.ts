import { Config } from '../config';
import { FormatException, TypeFailure } from '../utils/failures';
import { CartData, CartObject } from './cart_data';
import { asObject, type JsonObject, optInt, optText, reqInt, reqList, reqObject } from './json_reader';
import { Product } from './product';

// The container being filled, as the device keeps it between runs. Products are
// written in the service's own shape and read back with Product.map, so a stored
// container is checked as strictly as a reply. Descriptions are left out: the cart
// never shows them, and a product's page loads its product afresh.
const FORMAT = 1;

// Image addresses are kept relative, as the service sends them: they follow the origin of the next run.
function relativePath(path: string): string {
  return path.startsWith(Config.serviceOrigin) ? path.slice(Config.serviceOrigin.length) : path;
}

function productJson(product: Product): JsonObject {
  const maker =
    product.companyNameAr === null && product.companyNameEn === null
      ? {}
      : { company_name_ar: product.companyNameAr, company_name_en: product.companyNameEn, user_id: product.companyId };
  return {
    id: product.id,
    name_en: product.nameEn,
    name_ar: product.nameAr,
    width: product.width,
    height: product.height,
    length: product.length,
    weight: product.weight,
    approved_at: product.approvedAt,
    deny_reason: product.denyReason,
    images: product.images.map((image) => ({ id: image.id, path: relativePath(image.path) })),
    ...maker,
    // A product without an active price reads back as one.
    active_price: product.price.id === -1 ? null : { id: product.price.id, price: product.price.price },
  };
}

function lineJson(line: CartObject): JsonObject {
  return { product: productJson(line.product), notes: line.notes, quantity: line.quantity, id: line.id, price: line.price };
}

export function storedCartText(cart: CartData): string {
  return JSON.stringify({ format: FORMAT, notes: cart.notes, items: cart.cartObjects.map(lineJson) });
}

function optNumber(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeFailure(`the stored ${key} is not a number`);
}

function lineFrom(object: JsonObject): CartObject {
  const product = Product.map(reqObject(object, 'product'));
  const notes = optText(object, 'notes');
  const quantity = reqInt(object, 'quantity');
  if (quantity < 1) throw new FormatException(`the stored quantity ${quantity} is less than one`);
  return new CartObject({ product, notes, quantity, id: optInt(object, 'id'), price: optNumber(object, 'price') });
}

// Fails with the reason when the text is not a container this app stored.
export function cartFromStoredText(text: string): CartData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new FormatException('the stored container is not JSON');
  }
  const object = asObject(value, 'container');
  if (object.format !== FORMAT) throw new FormatException(`the stored container has the format ${JSON.stringify(object.format)}`);
  const notes = optText(object, 'notes');
  const cartObjects = reqList(object, 'items').map((item) => lineFrom(asObject(item, 'items')));
  // The service refuses a product given twice, so such a container could never be sent.
  if (new Set(cartObjects.map((line) => line.product.id)).size !== cartObjects.length) {
    throw new FormatException('the stored container holds a product twice');
  }
  return new CartData({ cartObjects, notes });
}
