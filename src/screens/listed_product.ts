import { Product } from '../models/product';

// A product as a long list keeps it: what its card draws. The descriptions, which only the
// product's own page shows (and it loads the product again), would be half of the list's memory.
export function listedProduct(product: Product): Product {
  return new Product({ ...product, descEn: '', descAr: '' });
}
