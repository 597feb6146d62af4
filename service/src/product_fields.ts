/*
 * Holds the one set of field checks for products, which also bring each value into the form that
 * is stored.
 */
import { z } from 'zod';

import { amountText, centsOf, positiveDecimal } from './decimal';
import { nameField } from './names';
import { storedHtml } from './stored_html';
import { id } from './validation';

// The checks of a product's fields, shared by creating and changing a product.
const name = nameField(255);
/**
 * The limit counts the trimmed text as sent, before storedHtml converts it.
 */
const description = z.string().trim().max(20000, 'must have at most 20000 characters').transform(storedHtml);
/**
 * Going through Number drops padding zeros: "2.50" becomes "2.5". The result is text again, which
 * only weight turns back into a number.
 */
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
