import { type z } from 'zod';

import { unprocessable } from './envelope';
import { parse } from './validation';

// The fields of a one-field change form that were given, after their checks.
export function givenFields<T extends z.ZodObject>(schema: T, body: unknown): Partial<z.infer<T>> {
  const parsed = parse(schema, body) as Record<string, unknown>;
  const given = Object.entries(parsed).filter(([, value]) => value !== undefined);
  if (given.length === 0) throw unprocessable('Give the field to change.');
  return Object.fromEntries(given) as Partial<z.infer<T>>;
}
