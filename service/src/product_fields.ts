import { z } from 'zod';

import { amountText, centsOf, positiveDecimal } from './decimal';
import { id } from './validation';

// The checks of a product's fields, shared by creating and changing a product.
const name = z.string().trim().min(1, 'must not be empty').max(255, 'must have at most 255 characters');
const description = z.string().trim().max(20000, 'must have at most 20000 characters');
const measure = positiveDecimal(6, 'must be a positive number').transform((text) => String(Number(text)));

export const productFields = {
  name_en: name,
  name_ar: name,
  description_en: description,
  description_ar: description,
  price: positiveDecimal(2, 'must be a positive amount with at most 2 decimals').transform((text) => amountText(centsOf(text))),
  weight: measure.transform(Number),
  width: measure,
  height: measure,
  length: measure,
  category_id: id,
};
