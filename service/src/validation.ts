/*
 * Turns untyped request input into checked values: parse applies a zod schema, and pagingOf uses
 * it to get the page that offsetOf and pageSlice count from.
 */
import { z } from 'zod';

import { type Paging, unprocessable } from './envelope';

// Input that fails its schema is refused with 422 and a readable message.
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  // Only the first issue is told; its path reads like items.0.product_id, and is empty when the
  // value itself is wrong.
  const issue = result.error.issues[0];
  const field = issue?.path.join('.') ?? '';
  throw unprocessable(field ? `The ${field} field is invalid: ${issue?.message}.` : `Invalid input: ${issue?.message}.`);
}

export const id = z.coerce.number().int().positive();

/**
 * A per_page of 5000 is lowered to 1000, but 0 is refused.
 */
const pagingSchema = z.object({
  page: z.coerce.number().int().min(1).default(1),
  per_page: z.coerce
    .number()
    .int()
    .min(1)
    .default(15)
    .transform((n) => Math.min(n, 1000)),
});

export function pagingOf(query: unknown): Paging {
  const { page, per_page } = parse(pagingSchema, query);
  return { page, perPage: per_page };
}

// How many items come before the page.
export function offsetOf(paging: Paging): number {
  return (paging.page - 1) * paging.perPage;
}

export function pageSlice<T>(items: readonly T[], paging: Paging): T[] {
  const start = offsetOf(paging);
  return items.slice(start, start + paging.perPage);
}
