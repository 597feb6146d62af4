import { asObject, imageUrl, type JsonObject, optInt, optList, optObject, optText, realFrom, reqInt, reqText } from './json_reader';

export class Price {
  constructor(
    readonly id: number,
    readonly price: string,
  ) {}

  static none(): Price {
    return new Price(-1, '0');
  }

  static map(object: JsonObject): Price {
    optInt(object, 'is_discount');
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
    return new ProductImage(reqInt(object, 'id'), imageUrl(reqText(object, 'path')));
  }
}

interface Maker {
  readonly companyNameAr: string | null;
  readonly companyNameEn: string | null;
  readonly companyId: number | null;
}

function makerOf(object: JsonObject): Maker {
  if ('company_name_ar' in object) {
    return {
      companyNameAr: optText(object, 'company_name_ar') ?? '',
      companyNameEn: optText(object, 'company_name_en') ?? '',
      companyId: optInt(object, 'user_id') ?? -1,
    };
  }
  const owner = optObject(object, 'owner');
  if (owner !== null) {
    const name = optText(owner, 'name') ?? '';
    return { companyNameAr: name, companyNameEn: name, companyId: optInt(owner, 'id') ?? -1 };
  }
  return { companyNameAr: null, companyNameEn: null, companyId: null };
}

export interface ProductFields extends Maker {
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
  readonly price: Price;
}

// The fields live on the interface; the class adds the operations.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging gives the class the fields' types
export interface Product extends ProductFields {}
export class Product {
  constructor(fields: ProductFields) {
    Object.assign(this, fields);
  }

  // Members are read in this order, so the first bad one names the failure.
  static map(object: JsonObject): Product {
    const id = reqInt(object, 'id');
    const nameEn = optText(object, 'name_en') ?? '';
    const nameAr = optText(object, 'name_ar') ?? '';
    const descEn = optText(object, 'description_en') ?? '';
    const descAr = optText(object, 'description_ar') ?? '';
    const width = optText(object, 'width') ?? '';
    const height = optText(object, 'height') ?? '';
    const length = optText(object, 'length') ?? '';
    const weight = realFrom(object.weight);
    const approvedAt = optText(object, 'approved_at');
    const denyReason = optText(object, 'deny_reason');
    const images = (optList(object, 'images') ?? []).map((image) => ProductImage.map(asObject(image, 'images')));
    const maker = makerOf(object);
    const activePrice = optObject(object, 'active_price');
    const price = activePrice === null ? Price.none() : Price.map(activePrice);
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
      ...maker,
      price,
    });
  }

  getName(languageCode: string): string {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }

  getCompanyName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.companyNameAr : this.companyNameEn;
  }
}
