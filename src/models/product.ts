/*
 * Turns a product object, from a reply or from the container kept on the device, into a Product
 * with its Price and ProductImage parts. Product.map checks the members through the JSON readers:
 * a bad id or weight throws, while missing texts become empty strings. The price stays text until
 * a cart line without its own price parses it. Price id -1 stands for no active price, and the
 * code that stores a container relies on it.
 */
import { asObject, imageUrl, type JsonObject, optInt, optList, optObject, optText, realFrom, reqInt, reqText } from './json_reader';

export class Price {
  constructor(
    readonly id: number,
    readonly price: string,
  ) {}

  /**
   * The id -1 is what productJson tests to write a null active_price. The '0' must stay readable
   * by parseDouble, since CartObject.unitPrice parses it for lines without a price of their own.
   */
  static none(): Price {
    return new Price(-1, '0');
  }

  static map(object: JsonObject): Price {
    // The value is dropped, but the read still throws when the member is neither null nor a whole
    // number.
    optInt(object, 'is_discount');
    // An exact text match, made before the id is read: '0.00' gives none() even without an id,
    // while '0' keeps its own id.
    if (object.price === '0.00') return Price.none();
    return new Price(reqInt(object, 'id'), reqText(object, 'price'));
  }
}

export class ProductImage {
  constructor(
    readonly id: number,
    readonly path: string,
  ) {}

  static map(object: JsonObject): ProductImage {
    // The path is held with the origin in front; relativePath takes it off again when a container
    // is stored.
    return new ProductImage(reqInt(object, 'id'), imageUrl(reqText(object, 'path')));
  }
}

/**
 * What the constructor takes. minOrder alone may be left out, and Product then holds null for it.
 */
export interface ProductFields {
  readonly id: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly descEn: string;
  readonly descAr: string;
  readonly width: string;
  readonly height: string;
  readonly length: string;
  readonly weight: number;
  readonly approvedAt: string | null;
  readonly denyReason: string | null;
  readonly images: readonly ProductImage[];
  readonly companyNameAr: string | null;
  readonly companyNameEn: string | null;
  readonly companyId: number | null;
  readonly price: Price;
  // Null only where the reply leaves it out, as a stored cart does.
  readonly categoryId: number | null;
  // The fewest units the exporter sells in one order, where the service sends it.
  readonly minOrder?: number | null;
}

/**
 * One array shared by every product without images, so it must never be changed in place.
 */
const NO_IMAGES: readonly ProductImage[] = [];

// Lists of products are read a thousand at a time, so the fields are stored one by one,
// with no object made and copied in between.
export class Product implements ProductFields {
  readonly id: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly descEn: string;
  readonly descAr: string;
  readonly width: string;
  readonly height: string;
  readonly length: string;
  readonly weight: number;
  readonly approvedAt: string | null;
  readonly denyReason: string | null;
  readonly images: readonly ProductImage[];
  readonly companyNameAr: string | null;
  readonly companyNameEn: string | null;
  readonly companyId: number | null;
  readonly price: Price;
  readonly categoryId: number | null;
  readonly minOrder: number | null;

  /**
   * Nothing is checked or copied here; the images array is kept by reference. Checking is the work
   * of map.
   */
  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.nameEn = fields.nameEn;
    this.nameAr = fields.nameAr;
    this.descEn = fields.descEn;
    this.descAr = fields.descAr;
    this.width = fields.width;
    this.height = fields.height;
    this.length = fields.length;
    this.weight = fields.weight;
    this.approvedAt = fields.approvedAt;
    this.denyReason = fields.denyReason;
    this.images = fields.images;
    this.companyNameAr = fields.companyNameAr;
    this.companyNameEn = fields.companyNameEn;
    this.companyId = fields.companyId;
    this.price = fields.price;
    this.categoryId = fields.categoryId;
    this.minOrder = fields.minOrder ?? null;
  }

  // Members are read in this order, so the first bad one names the failure.
  static map(object: JsonObject): Product {
    const id = reqInt(object, 'id');
    const nameEn = optText(object, 'name_en') ?? '';
    const nameAr = optText(object, 'name_ar') ?? '';
    // Stored containers carry no descriptions, so a missing one has to pass; it reads back as ''.
    const descEn = optText(object, 'description_en') ?? '';
    const descAr = optText(object, 'description_ar') ?? '';
    const width = optText(object, 'width') ?? '';
    const height = optText(object, 'height') ?? '';
    const length = optText(object, 'length') ?? '';
    // Required, as a number or as decimal text: "2.5" gives 2.5, and null throws.
    const weight = realFrom(object.weight);
    const approvedAt = optText(object, 'approved_at');
    const denyReason = optText(object, 'deny_reason');
    const listed = optList(object, 'images');
    const images = listed === null || listed.length === 0 ? NO_IMAGES : listed.map((image) => ProductImage.map(asObject(image, 'images')));
    // The maker comes as the company's names, as the owner's name, or not at all.
    let companyNameAr: string | null = null;
    let companyNameEn: string | null = null;
    let companyId: number | null = null;
    // Tests that the key is there, not that it has a value: a null company_name_ar still takes
    // this branch, gives '' and leaves the owner unread. For a product without a maker,
    // productJson omits the key, so its names read back as null.
    if ('company_name_ar' in object) {
      companyNameAr = optText(object, 'company_name_ar') ?? '';
      companyNameEn = optText(object, 'company_name_en') ?? '';
      companyId = optInt(object, 'user_id') ?? -1;
    } else {
      const owner = optObject(object, 'owner');
      if (owner !== null) {
        // An owner has a single name, so it serves both languages. An owner without an id gets -1,
        // whereas no owner at all leaves all three members null.
        companyNameAr = companyNameEn = optText(owner, 'name') ?? '';
        companyId = optInt(owner, 'id') ?? -1;
      }
    }
    const activePrice = optObject(object, 'active_price');
    const price = activePrice === null ? Price.none() : Price.map(activePrice);
    const categoryId = optInt(object, 'category_id');
    const minOrder = optInt(object, 'min_order');
    return new Product({
      id,
      nameEn,
      nameAr,
      descEn,
      descAr,
      width,
      height,
      length,
      weight,
      approvedAt,
      denyReason,
      images,
      companyNameAr,
      companyNameEn,
      companyId,
      price,
      categoryId,
      minOrder,
    });
  }

  /**
   * Every code but 'ar' gets the English name, and an empty name is returned as it is, without
   * trying the other language.
   */
  getName(languageCode: string): string {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }

  /**
   * Null means the reply gave no maker; '' means a maker whose name was missing.
   */
  getCompanyName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.companyNameAr : this.companyNameEn;
  }
}
