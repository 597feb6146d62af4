import { debugLog } from '../utils/debug_log';
import { decimalTotal } from '../utils/decimal_total';
import { asObject, type JsonObject, optBool, optList, optText, parseDouble, realFrom, reqInt, reqObject } from './json_reader';
import { Product } from './product';

export type CartObjectJson = { product_id: number; quantity: number; notes: string | null } | { quantity: number; notes: string | null };

// One line of a container. A line added on the device has no id and no price. A stored
// one has the price agreed now and the one it was submitted at, which services that do not
// keep it leave out.
export class CartObject {
  readonly id: number | null;
  readonly product: Product;
  notes: string | null;
  quantity: number;
  readonly price: number | null;
  readonly submittedPrice: number | null;

  constructor({
    product,
    notes,
    quantity,
    id = null,
    price = null,
    submittedPrice = null,
  }: {
    product: Product;
    notes: string | null;
    quantity: number;
    id?: number | null;
    price?: number | null;
    submittedPrice?: number | null;
  }) {
    this.id = id;
    this.product = product;
    this.notes = notes;
    this.quantity = quantity;
    this.price = price;
    this.submittedPrice = submittedPrice;
  }

  // A copy with this note and quantity: the line it is made from stays as it was.
  withChange(notes: string | null, quantity: number): CartObject {
    const { product, id, price, submittedPrice } = this;
    return new CartObject({ product, notes, quantity, id, price, submittedPrice });
  }

  // A line priced by the service keeps its own price; a local one takes the product's.
  unitPrice(): number {
    return this.price ?? parseDouble(this.product.price.price);
  }

  lineTotal(): number {
    return decimalTotal([[this.unitPrice(), this.quantity]]);
  }

  static map(object: JsonObject): CartObject {
    const product = Product.map(reqObject(object, 'product'));
    const notes = optText(object, 'notes') ?? '-';
    const id = reqInt(object, 'id');
    const quantity = reqInt(object, 'quantity');
    optBool(object, 'is_exist');
    const price = realFrom(object.price);
    const submittedPrice =
      object.submitted_price === undefined || object.submitted_price === null ? null : realFrom(object.submitted_price);
    return new CartObject({ product, notes, quantity, id, price, submittedPrice });
  }

  // The service takes "." for a note the user cleared.
  toJson({ put = false }: { put?: boolean } = {}): CartObjectJson {
    const notes = this.notes === '' ? '.' : this.notes;
    return put ? { quantity: this.quantity, notes } : { product_id: this.product.id, quantity: this.quantity, notes };
  }
}

// A container: the one being filled on the device, or one read from the service.
export class CartData {
  readonly id: number | null;
  readonly cartObjects: CartObject[];
  notes: string | null;
  readonly status: string | null;
  readonly estimationTime: string | null;
  readonly editable: boolean | null;
  readonly orderDate: string | null;
  readonly requireApproval: number | null;

  constructor(
    fields: {
      id?: number | null;
      cartObjects?: CartObject[];
      notes?: string | null;
      status?: string | null;
      estimationTime?: string | null;
      editable?: boolean | null;
      orderDate?: string | null;
      requireApproval?: number | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.cartObjects = fields.cartObjects ?? [];
    this.notes = fields.notes ?? null;
    this.status = fields.status ?? null;
    this.estimationTime = fields.estimationTime ?? null;
    this.editable = fields.editable ?? null;
    this.orderDate = fields.orderDate ?? null;
    this.requireApproval = fields.requireApproval ?? null;
  }

  static map(object: JsonObject): CartData {
    const id = reqInt(object, 'id');
    const notes = optText(object, 'notes');
    const editable = optBool(object, 'editable');
    const estimationTime = optText(object, 'estimation_to_finish');
    const status = optText(object, 'status');
    const orderDate = optText(object, 'created_at');
    const cartObjects = (optList(object, 'items') ?? []).map((item) => CartObject.map(asObject(item, 'items')));
    const requireApproval = reqInt(object, 'require_importer_approve');
    return new CartData({ id, cartObjects, notes, status, estimationTime, editable, orderDate, requireApproval });
  }

  length(): number {
    return this.cartObjects.length;
  }

  getTotal(): number {
    return decimalTotal(this.cartObjects.map((line) => [line.unitPrice(), line.quantity]));
  }

  getTotalWeight(): number {
    return decimalTotal(
      this.cartObjects.map((line) => {
        debugLog('weight', line.product.weight);
        return [line.product.weight, line.quantity];
      }),
    );
  }

  // The body of a container submission. Not logged: request bodies never are.
  toJson(): string {
    return JSON.stringify({ notes: this.notes, items: this.cartObjects.map((line) => line.toJson()) });
  }
}
