import { Category } from './models/category';

// What a route needs as its argument.
export type RouteArgument = 'none' | 'integer' | 'category' | 'text';

// A category pushed by a screen, or its id when the page was opened by its address.
export type CategoryArgument = Category | number;

// `parent`: the page this one belongs under, where its back arrow leads when the page
// was opened by its address and has nothing under it. None for the first page.
interface EntryBase {
  readonly name: string;
  readonly parent?: string;
}

export type RouteEntry<Page> =
  | (EntryBase & { readonly argument: 'none'; readonly build: () => Page })
  | (EntryBase & { readonly argument: 'integer'; readonly build: (id: number) => Page })
  | (EntryBase & { readonly argument: 'category'; readonly build: (category: CategoryArgument) => Page })
  | (EntryBase & { readonly argument: 'text'; readonly build: (text: string) => Page });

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
      return argument instanceof Category || isInteger(argument) ? () => entry.build(argument) : null;
    case 'text':
      return typeof argument === 'string' ? () => entry.build(argument) : null;
  }
}

// Web addresses: "/single_prod" with 15 is /single_prod/15, and a category route
// carries its category's id the same way. A text route's address has no argument:
// its text (a whole description) is handed over by the page that opens it.
export function webPath(entry: { readonly name: string; readonly argument: RouteArgument }): string {
  const base = entry.name.slice(1);
  switch (entry.argument) {
    case 'none':
    case 'text':
      return base;
    case 'integer':
    case 'category':
      return `${base}/:argument`;
  }
}

// What an address holds for an argument: a category is written as its id; a text not at all.
export function addressValue(entry: { readonly argument: RouteArgument }, argument: unknown): string | undefined {
  if (entry.argument === 'text') return undefined;
  return argument instanceof Category ? String(argument.id) : String(argument);
}

// The page a page belongs under, by the table; the first page for a name it lacks.
export function parentOf(table: readonly { readonly name: string; readonly parent?: string }[], name: string): string {
  return table.find((entry) => entry.name === name)?.parent ?? '/';
}

// An address segment that is not a plain integer stays a text and fails the check.
export function parseAddressArgument(segment: string): number | string {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}
