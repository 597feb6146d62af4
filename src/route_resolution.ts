import { Category } from './models/category';

// What a route needs as its argument.
export type RouteArgument = 'none' | 'integer' | 'category' | 'text';

export type RouteEntry<Page> =
  | { readonly name: string; readonly argument: 'none'; readonly build: () => Page }
  | { readonly name: string; readonly argument: 'integer'; readonly build: (id: number) => Page }
  | { readonly name: string; readonly argument: 'category'; readonly build: (category: Category) => Page }
  | { readonly name: string; readonly argument: 'text'; readonly build: (text: string) => Page };

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// The first entry of that exact name whose argument qualifies builds the page;
// otherwise there is none and the caller shows the error page.
export function resolveRoute<Page>(table: readonly RouteEntry<Page>[], name: string, argument: unknown): (() => Page) | null {
  const entry = table.find((candidate) => candidate.name === name);
  if (entry === undefined) return null;
  switch (entry.argument) {
    case 'none':
      return entry.build;
    case 'integer':
      return isInteger(argument) ? () => entry.build(argument) : null;
    case 'category':
      return argument instanceof Category ? () => entry.build(argument) : null;
    case 'text':
      return typeof argument === 'string' ? () => entry.build(argument) : null;
  }
}

// Web addresses: "/single_prod" with 15 is /single_prod/15. A category cannot
// be written into an address, so its routes have none; nor have text routes,
// whose text (a whole description) is handed over by the page that opens them.
export function webPath(entry: { readonly name: string; readonly argument: RouteArgument }): string | null {
  const base = entry.name.slice(1);
  switch (entry.argument) {
    case 'none':
      return base;
    case 'integer':
      return `${base}/:argument`;
    case 'category':
    case 'text':
      return null;
  }
}

// An address segment that is not a plain integer stays a text and fails the check.
export function parseAddressArgument(segment: string): number | string {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}
