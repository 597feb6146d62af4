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

const pageNumber = z.coerce.number().int().min(1).default(1);
const DEFAULT_PAGE_SIZE = 15;

const pagingSchema = z.object({
  page: pageNumber,
  per_page: z.coerce
    .number()
    .int()
    .min(1)
    .default(DEFAULT_PAGE_SIZE)
    .transform((n) => Math.min(n, 1000)),
});

// A signed-in user's own list, at any size up to 1000.
export function pagingOf(query: unknown): Paging {
  const { page, per_page } = parse(pagingSchema, query);
  return { page, perPage: per_page };
}

// The sizes the app asks a public list for, and the size when it names none. Each size is a
// reply of its own to make and keep, so any other would only be a way past the kept ones.
export const PUBLIC_PAGE_SIZES: readonly number[] = [5, DEFAULT_PAGE_SIZE, 20, 40, 50, 900, 999, 1000];

const publicPagingSchema = z.object({
  page: pageNumber,
  per_page: z.coerce
    .number()
    .refine((n) => PUBLIC_PAGE_SIZES.includes(n), { error: `must be one of ${PUBLIC_PAGE_SIZES.join(', ')}` })
    .optional(),
});

// A list anyone may read; `perPage` when the query names no size.
export function publicPagingOf(query: unknown, perPage = DEFAULT_PAGE_SIZE): Paging {
  const { page, per_page } = parse(publicPagingSchema, query);
  return { page, perPage: per_page ?? perPage };
}

// How many items come before the page.
export function offsetOf(paging: Paging): number {
  return (paging.page - 1) * paging.perPage;
}

export function pageSlice<T>(items: readonly T[], paging: Paging): T[] {
  const start = offsetOf(paging);
  return items.slice(start, start + paging.perPage);
}
