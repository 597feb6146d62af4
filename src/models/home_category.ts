import { Category } from './category';
import { asObject, type JsonObject, reqList } from './json_reader';
import { Product } from './product';

// A category shown on the home page with its newest products.
export class HomeCategory {
  constructor(
    readonly category: Category,
    readonly products: readonly Product[],
  ) {}

  static map(object: JsonObject): HomeCategory {
    const category = Category.map(object);
    const products = reqList(object, 'latest_products').map((product) => Product.map(asObject(product, 'latest_products')));
    return new HomeCategory(category, products);
  }
}
