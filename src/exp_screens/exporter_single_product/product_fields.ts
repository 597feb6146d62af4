import { type Product } from '../../models/product';
import { type Figures } from '../../utils/figures';
import { formatReal } from '../../utils/format_real';

// The rows edited through the text dialog, in the order they are shown.
export const TEXT_FIELDS = ['length', 'height', 'width', 'weight', 'price'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export type Language = 'en' | 'ar';

// The value a row shows, with its unit or currency.
export function shownValue(product: Product, field: TextField, figures: Figures): string {
  switch (field) {
    case 'length':
    case 'height':
    case 'width':
      return figures.centimetres(product[field]);
    case 'weight':
      return figures.weight(product.weight);
    case 'price':
      return figures.price(product.price);
  }
}

// What a row's dialog opens with: the plain number, to be changed and sent back.
export function editedValue(product: Product, field: TextField): string {
  switch (field) {
    case 'length':
    case 'height':
    case 'width':
      return product[field];
    case 'weight':
      return formatReal(product.weight);
    case 'price':
      return product.price.price;
  }
}

// The picture the slider shows, kept within the pictures a reload left.
export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}
