/*
 * Checks how a route name and an untyped argument become a page, a web address or a parent route.
 * A small table of entries builds labels instead of screens, so an expected string shows both
 * which entry was chosen and what its build function received. Resolving and building are two
 * steps: resolveRoute answers null for a refusal, or a function that makes the page. The address
 * tests then cover the way out, from argument to segment, and the way back, from segment to
 * argument.
 */
import { Category } from '../../src/models/category';
import { addressValue, parentOf, parseAddressArgument, resolveRoute, type RouteEntry, webPath } from '../../src/route_resolution';

// The whole route table of the app, each screen stood in by a label of what it was given.
type Page = string;
const none = (name: string): RouteEntry<Page> => ({ name, argument: 'none', build: () => name });
const integer = (name: string): RouteEntry<Page> => ({ name, argument: 'integer', build: (id) => `${name} ${id}` });
const category = (name: string): RouteEntry<Page> => ({
  name,
  argument: 'category',
  // An object and a bare id are both accepted but labelled differently: food gives "/products
  // category 7", the number 7 gives "/products category id 7".
  build: (c) => (c instanceof Category ? `${name} category ${c.id}` : `${name} category id ${c}`),
});

/**
 * JSON.stringify puts quotes round the text, so an empty text shows as "" in the label and cannot
 * pass for a missing one.
 */
const text = (name: string): RouteEntry<Page> => ({ name, argument: 'text', build: (t) => `${name} text ${JSON.stringify(t)}` });

const table: RouteEntry<Page>[] = [
  none('/'),
  category('/products'),
  category('/companies'),
  integer('/single_prod'),
  integer('/company_profile'),
  none('/cart'),
  none('/about'),
  none('/hist_orders'),
  integer('/single_order'),
  none('/contact_us'),
  none('/exp_home'),
  none('/product_form'),
  none('/faq'),
  integer('/exp_single'),
  integer('/filtered_prods_cat'),
  integer('/filtered_prods_comp'),
  text('/editor'),
];

/**
 * Its id equals the plain 7 used in the rows below, so those labels differ only by the kind of
 * argument.
 */
const food = new Category(7, 'Food', 'غذاء', '', []);

describe('resolveRoute', () => {
  it.each<[string, unknown, Page | null]>([
    ['/single_prod', 15, '/single_prod 15'],
    ['/single_prod', -1, '/single_prod -1'],
    ['/single_prod', '15', null],
    ['/single_prod', 15.5, null],
    ['/single_prod', Number.NaN, null],
    ['/single_prod', undefined, null],
    ['/single_prod', food, null],
    ['/products', food, '/products category 7'],
    // Opened by its address: the id, looked up by the page.
    ['/products', 7, '/products category id 7'],
    ['/products', 7.5, null],
    ['/products', '7', null],
    ['/products', { id: 7, nameEn: 'Food' }, null],
    ['/companies', food, '/companies category 7'],
    ['/filtered_prods_comp', 9, '/filtered_prods_comp 9'],
    ['/editor', '<p>Olive</p>', '/editor text "<p>Olive</p>"'],
    ['/editor', '', '/editor text ""'],
    ['/editor', 15, null],
    ['/editor', undefined, null],
    ['/editor', food, null],
    ['/cart', undefined, '/cart'],
    ['/cart', 'anything', '/cart'],
    ['/cart', food, '/cart'],
    ['/', undefined, '/'],
    ['/nope', undefined, null],
    ['/Cart', undefined, null],
    ['/single_prod/', 15, null],
    ['', undefined, null],
  ])('%s with %p', (name, argument, page) => {
    const build = resolveRoute(table, name, argument);
    // A refusal stays null and is never called, which keeps it apart from a page whose label is
    // wrong.
    expect(build === null ? null : build()).toBe(page);
  });

  it('takes the first entry of a name', () => {
    // The second entry would accept the text, since it takes no argument. Null therefore proves
    // that a refusal by the first entry ends the search.
    const twice = [integer('/x'), none('/x')];
    expect(resolveRoute(twice, '/x', 'text')).toBeNull();
  });
});

describe('web addresses', () => {
  it.each<[RouteEntry<Page>, string]>([
    [none('/'), ''],
    [none('/cart'), 'cart'],
    [integer('/single_prod'), 'single_prod/:argument'],
    [category('/products'), 'products/:argument'],
    [text('/editor'), 'editor'],
  ])('%o has the address %p', (entry, path) => {
    expect(webPath(entry)).toBe(path);
  });

  it.each<[RouteEntry<Page>, unknown, string | undefined]>([
    [integer('/single_prod'), 15, '15'],
    [category('/products'), food, '7'],
    [category('/products'), 7, '7'],
    // A whole description stays out of the address.
    [text('/editor'), '<p>Olive</p>', undefined],
  ])('%o writes %p into its address as %p', (entry, argument, written) => {
    expect(addressValue(entry, argument)).toBe(written);
  });

  // Number() would turn '1e3' into 1000 and '' into 0. Both must stay text here, so that an
  // integer route refuses them.
  it.each<[string, unknown]>([
    ['15', 15],
    ['-1', -1],
    ['abc', 'abc'],
    ['1.5', '1.5'],
    ['1e3', '1e3'],
    ['', ''],
  ])('the segment %p arrives as %p', (segment, argument) => {
    expect(parseAddressArgument(segment)).toBe(argument);
  });

  it('an address that is not an integer opens the error page', () => {
    expect(resolveRoute(table, '/single_prod', parseAddressArgument('abc'))).toBeNull();
    expect(resolveRoute(table, '/single_prod', parseAddressArgument('15'))?.()).toBe('/single_prod 15');
  });
});

describe('the page a page belongs under', () => {
  const tree = [{ name: '/' }, { name: '/hist_orders', parent: '/' }, { name: '/single_order', parent: '/hist_orders' }];
  // The root answers itself, so code that climbs the tree must stop at '/' and not wait for a
  // null.
  it.each([
    ['/single_order', '/hist_orders'],
    ['/hist_orders', '/'],
    ['/', '/'],
    ['/nope', '/'],
  ])('%s belongs under %s', (name, parent) => {
    expect(parentOf(tree, name)).toBe(parent);
  });
});
