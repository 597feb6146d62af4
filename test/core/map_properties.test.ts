/*
 * Property tests for the map functions that turn service JSON into model records. Each subject
 * joins a map function with valid seed objects, a shape check and, for some, a comparison with the
 * input. The seeds are parsed as they are, then mutated, and after that come objects built from
 * known member names and arbitrary values. An input has to give a record of the full shape or end
 * in an accepted failure. The checks report by throwing, which is what lets fast-check shrink a
 * failing input.
 */
import fc from 'fast-check';

import { Config } from '../../src/config';
import { Advertisement, AdsType } from '../../src/models/advertisement';
import { CartData, CartObject } from '../../src/models/cart_data';
import { Category, CategoryTree } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { Country } from '../../src/models/country';
import { FAQ, FaqCategory } from '../../src/models/faq';
import { HomeCategory } from '../../src/models/home_category';
import { HomeSlider } from '../../src/models/home_slider';
import { asObject, type JsonObject } from '../../src/models/json_reader';
import { Page } from '../../src/models/page';
import { Price, Product, ProductImage } from '../../src/models/product';
import { Sponsors } from '../../src/models/sponsors';
import { User } from '../../src/models/user';
import { ContactUs, SocialLink, WebsiteData } from '../../src/models/website_data';
import { Failure, FormatException, TypeFailure } from '../../src/utils/failures';
import {
  adJson,
  cartLineJson,
  categoryJson,
  companyJson,
  containerJson,
  countryJson,
  faqCategoryJson,
  faqJson,
  homeCategoryJson,
  productJson,
  sliderJson,
  sponsorJson,
  userJson,
  websiteDataJson,
  without,
} from '../support/fixtures';
import { TEST_TOKEN } from '../support/secrets';

// Thousands of parses: the company's debug lines would drown the report.
jest.mock('../../src/utils/debug_log', () => ({ debugLog: () => undefined }));

/**
 * Ends with a slash because the expected addresses are made by joining it to the path with nothing
 * in between. It has to be in Config before a map function runs, hence the beforeAll.
 */
const ORIGIN = 'http://127.0.0.1:8080/';

beforeAll(() => {
  Config.serviceOrigin = ORIGIN;
});

// ---- Shapes: what a parsed record must look like -------------------------

type Check = (value: unknown, at: string) => void;

/**
 * The never return type lets the compiler narrow the value after a failed test: listOf can read
 * value.length once the non-list case has ended here.
 */
function wrong(at: string, expected: string, value: unknown): never {
  throw new Error(`${at}: expected ${expected}, got ${value === undefined ? 'undefined' : JSON.stringify(value)}`);
}

/**
 * Stricter than real below: NaN and the infinities are turned down here as well as 2.5, while 1e21
 * counts as an integer.
 */
const int: Check = (value, at) => {
  if (!Number.isInteger(value)) wrong(at, 'an integer', value);
};
const text: Check = (value, at) => {
  if (typeof value !== 'string') wrong(at, 'a text', value);
};
const real: Check = (value, at) => {
  if (typeof value !== 'number') wrong(at, 'a real number', value);
};
const bool: Check = (value, at) => {
  if (typeof value !== 'boolean') wrong(at, 'a boolean', value);
};
/**
 * Lets null through and nothing else. An undefined value still reaches the inner check and fails
 * there.
 */
const nullable =
  (check: Check): Check =>
  (value, at) => {
    if (value !== null) check(value, at);
  };
/**
 * Compares by identity, so it suits primitives such as the empty text and not objects or lists.
 */
const exactly =
  (expected: unknown): Check =>
  (value, at) => {
    if (value !== expected) wrong(at, JSON.stringify(expected), value);
  };
const absolute: Check = (value, at) => {
  if (typeof value !== 'string' || !value.startsWith(ORIGIN)) wrong(at, `an address starting with ${ORIGIN}`, value);
};
/**
 * The empty text stands for a record without an image, matching what imageOf expects for an absent
 * or null member.
 */
const imageOrEmpty: Check = (value, at) => {
  if (value !== '') absolute(value, at);
};
const listOf =
  (check: Check): Check =>
  (value, at) => {
    if (!Array.isArray(value)) wrong(at, 'a list', value);
    for (let index = 0; index < value.length; index++) {
      // Tells a hole in a sparse list from an element that is there; reading a hole would only
      // give undefined and hide the difference.
      if (!(index in value)) wrong(`${at}[${index}]`, 'an element', undefined);
      check(value[index], `${at}[${index}]`);
    }
  };

type Class = abstract new (...args: never[]) => object;

// An instance of the class with every declared field present and well typed,
// and no member left undefined.
function record(type: Class, fields: Record<string, Check>, extra?: (value: Record<string, unknown>, at: string) => void): Check {
  // Works in three passes: the class, then the named fields with their checks, then the members
  // the object really has. The extra check runs last and can rely on the field types.
  return (value, at) => {
    if (!(value instanceof type)) wrong(at, `a ${type.name}`, value);
    const members = value as Record<string, unknown>;
    for (const [name, check] of Object.entries(fields)) {
      // The in operator also sees inherited members, so a getter on the class would satisfy a
      // named field.
      if (!(name in members) || members[name] === undefined) wrong(`${at}.${name}`, 'a value', undefined);
      check(members[name], `${at}.${name}`);
    }
    // Covers members that fields does not name. Their type is unknown here, so only undefined is
    // refused.
    for (const [name, member] of Object.entries(members)) {
      if (member === undefined) wrong(`${at}.${name}`, 'a value', undefined);
    }
    extra?.(members, at);
  };
}

const price = record(Price, { id: int, price: text });
const productImage = record(ProductImage, { id: int, path: absolute });
const product = record(
  Product,
  {
    id: int,
    nameEn: text,
    nameAr: text,
    descEn: text,
    descAr: text,
    width: text,
    height: text,
    length: text,
    weight: real,
    approvedAt: nullable(text),
    denyReason: nullable(text),
    images: listOf(productImage),
    companyNameAr: nullable(text),
    companyNameEn: nullable(text),
    companyId: nullable(int),
    price,
  },
  (value, at) => {
    // The company fields are all there or all none.
    const none = [value.companyNameAr, value.companyNameEn, value.companyId].filter((member) => member === null).length;
    // Counts the nulls: 0 is a product with its company, 3 one without. A count of 1 or 2 means
    // the company was read halfway.
    if (none !== 0 && none !== 3) wrong(`${at}.company*`, 'all or none of the company fields', value);
  },
);
/**
 * The record is built inside the function, on each call, because category names itself in childs.
 * Built directly, it would read the constant before it has a value and throw on loading.
 */
const category: Check = (value, at) =>
  record(Category, { id: int, nameEn: nullable(text), nameAr: nullable(text), image: imageOrEmpty, childs: listOf(category) })(value, at);
/**
 * The email has to be the empty text in every parsed company, even for inputs where a mutation or
 * the vocabulary has put in an email member.
 */
const company = record(Company, {
  id: int,
  companyNameAr: text,
  companyNameEn: text,
  descriptionAr: text,
  descriptionEn: text,
  email: exactly(''),
  phoneNumber: text,
  faxNumber: text,
  website: text,
  logoUrl: imageOrEmpty,
  coverUrl: imageOrEmpty,
  categories: listOf(category),
});
const country = record(Country, { id: int, nameEn: nullable(text), nameAr: nullable(text) });
const user = record(User, { id: int, name: nullable(text), type: nullable(text), accessToken: nullable(text) });
// A line read from the service always has its id and price.
const cartObject = record(CartObject, { id: int, product, notes: text, quantity: int, price: real });
const cartData = record(CartData, {
  id: int,
  cartObjects: listOf(cartObject),
  notes: nullable(text),
  status: nullable(text),
  estimationTime: nullable(text),
  editable: nullable(bool),
  orderDate: nullable(text),
  requireApproval: int,
});
const adsType = record(AdsType, { type: nullable(text) });
const advertisement = record(Advertisement, { imageUrl: absolute, adsType: listOf(adsType) });
const homeSlider = record(HomeSlider, {
  titleAr: nullable(text),
  titleEn: nullable(text),
  bodyAr: nullable(text),
  bodyEn: nullable(text),
  path: absolute,
});
const homeCategory = record(HomeCategory, { category, products: listOf(product) });
const sponsors = record(Sponsors, { nameEn: nullable(text), image: absolute });
const faq = record(FAQ, {
  questionEn: nullable(text),
  questionAr: nullable(text),
  answerEn: nullable(text),
  answerAr: nullable(text),
  catId: int,
});
const faqCategory = record(FaqCategory, { id: int, nameAr: nullable(text), nameEn: nullable(text) });
const contactUs = record(ContactUs, { phone: nullable(text), email: nullable(text) });
const page = record(Page, { items: listOf(country), currentPage: nullable(int), perPage: nullable(int), total: nullable(int) });
/**
 * With no fields named, what remains is the class check and the rule that no member is undefined.
 */
const socialLink = record(SocialLink, {});
const websiteData = record(WebsiteData, {
  aboutUsEn: nullable(text),
  aboutUsAr: nullable(text),
  contactUs,
  socialLinks: listOf(socialLink),
});

// A failure must be one of the kinds the screens know.
const TYPE_FAILURE = /^type '[^']+' is not a subtype of type '[^']+' of '[^']*'$/;

/**
 * Accepts just two outcomes of a failed parse, FormatException and TypeFailure. A TypeError is no
 * Failure and is thrown on with its stack; a Failure of another kind ends in the last branch.
 */
function checkFailure(error: unknown): void {
  if (!(error instanceof Failure)) {
    throw new Error(`not one of the failure kinds: ${error instanceof Error ? error.stack : String(error)}`);
  }
  const message = String(error);
  // A plain Error prints its name before the message. These failures have to print the message
  // alone, as this comparison demands.
  if (message !== error.message) wrong('String(error)', JSON.stringify(error.message), message);
  if (error instanceof FormatException) {
    if (!message.startsWith('FormatException')) wrong('failure text', 'a text starting with FormatException', message);
  } else if (error instanceof TypeFailure) {
    if (!TYPE_FAILURE.test(message)) wrong('failure text', 'a type failure text', message);
  } else {
    wrong('failure', 'a FormatException or a TypeFailure', message);
  }
}

// ---- Inputs --------------------------------------------------------------

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The keys and list indexes that lead from the root to a member, for example ['images', 0,
 * 'path'].
 */
type Path = (string | number)[];

/**
 * Holds all that the generic tests need for one map function. The shape judges types only; after
 * also receives the input and can therefore compare values.
 */
interface Subject {
  readonly name: string;
  readonly map: (object: JsonObject) => unknown;
  readonly shape: Check;
  readonly seeds: readonly JsonObject[];
  // Further checks on a record that parsed.
  readonly after?: (result: unknown, input: JsonObject) => void;
}

/**
 * Three levels deep with branches of unequal depth, so that the pre-order check and the recursive
 * image check have something to get wrong.
 */
const categoryTree = categoryJson(1, 'A', [categoryJson(2, 'A1', [categoryJson(3, 'A1a')]), categoryJson(4, 'A2')]);
const productWithOwner = without(
  without(without(productJson({ owner: { id: 7, name: 'Ali' } }), 'company_name_ar'), 'company_name_en'),
  'user_id',
);

/**
 * Gives the expected pre-order list, worked out apart from CategoryTree. For a root 1 with
 * children 2 and 4, and 3 below 2, it is [1, 0], [2, 1], [3, 2], [4, 1].
 */
function nodes(tree: Category, level: number): [number, number][] {
  return [[tree.id, level], ...tree.childs.flatMap((child) => nodes(child, level + 1))];
}

// The address the record must hold for an image member of the input.
function imageOf(input: JsonObject, key: string): string {
  const path = input[key];
  if (path === null || path === undefined) return '';
  // This runs only for inputs that parsed, so a path of another type means the map function
  // accepted what it had to refuse.
  expect(typeof path).toBe('string');
  return ORIGIN + (path as string);
}

/**
 * Compares child by index with the input, and so also holds the map function to keeping the order
 * of childs. Absent or null childs count as an empty list.
 */
function categoryImages(result: Category, input: JsonObject): void {
  expect(result.image).toBe(imageOf(input, 'image'));
  const childs = (input.childs ?? []) as JsonObject[];
  result.childs.forEach((child, index) => categoryImages(child, childs[index]!));
}

function productImages(result: Product, input: JsonObject): void {
  const images = (input.images ?? []) as JsonObject[];
  // Comparing whole lists checks number, order and address of the images at once. An input without
  // images has to give an empty list.
  expect(result.images.map((image) => image.path)).toEqual(images.map((image) => ORIGIN + String(image.path)));
}

/**
 * One entry for each map function, and the table drives the tests below. The seeds also feed the
 * vocabulary and the edge values, so a seed added for one subject widens the inputs of the others
 * too.
 */
const subjects: Subject[] = [
  {
    name: 'Product',
    map: Product.map,
    shape: product,
    seeds: [productJson({ owner: { id: 7, name: 'Ali' } }), productWithOwner, productJson({ active_price: { price: '0.00' } })],
    after: (result, input) => productImages(result as Product, input),
  },
  { name: 'Price', map: Price.map, shape: price, seeds: [{ id: 4, price: '12.50', is_discount: 0 }, { price: '0.00' }] },
  {
    name: 'Category',
    map: Category.map,
    shape: category,
    seeds: [categoryTree],
    // A tree of it lists it in pre-order, each entry at its depth.
    after: (result, input) => {
      categoryImages(result as Category, input);
      // Only the id and the level are compared. A root entry stands at level 0, which is where
      // nodes starts counting.
      const filters = new CategoryTree([result as Category]).filters;
      expect(filters.map((filter): [number, number] => [filter.category.id, filter.level])).toEqual(nodes(result as Category, 0));
    },
  },
  {
    name: 'Company',
    map: Company.map,
    shape: company,
    seeds: [companyJson({ cover: 'images/cover.png', categories: [categoryTree] })],
    after: (result, input) => {
      const parsed = result as Company;
      expect([parsed.logoUrl, parsed.coverUrl]).toEqual([imageOf(input, 'logo'), imageOf(input, 'cover')]);
      parsed.categories.forEach((child, index) => categoryImages(child, (input.categories as JsonObject[])[index]!));
    },
  },
  { name: 'Country', map: Country.map, shape: country, seeds: [countryJson()] },
  { name: 'User', map: User.map, shape: user, seeds: [userJson({ accessToken: TEST_TOKEN })] },
  {
    name: 'CartData',
    map: CartData.map,
    shape: cartData,
    seeds: [containerJson({ items: [cartLineJson(), cartLineJson({ notes: null, product: productWithOwner })] })],
    // Totals and the submission text work on every container that parsed.
    after: (result) => {
      const container = result as CartData;
      expect(typeof container.getTotal()).toBe('number');
      expect(typeof container.getTotalWeight()).toBe('number');
      // The submission text is parsed again so that its number of items can be held against the
      // container's own count.
      expect((JSON.parse(container.toJson()) as { items: unknown[] }).items).toHaveLength(container.length());
    },
  },
  { name: 'CartObject', map: CartObject.map, shape: cartObject, seeds: [cartLineJson()] },
  {
    name: 'Advertisement',
    map: Advertisement.map,
    shape: advertisement,
    seeds: [
      adJson({
        types: [
          { id: 1, type: 'products_page_ads1' },
          { id: 2, type: 'products_page_ads2' },
        ],
      }),
    ],
    after: (result, input) => expect((result as Advertisement).imageUrl).toBe(imageOf(input, 'image')),
  },
  { name: 'AdsType', map: AdsType.map, shape: adsType, seeds: [{ id: 1, type: 'homepage_ads_slider1' }] },
  {
    name: 'HomeSlider',
    map: HomeSlider.map,
    shape: homeSlider,
    seeds: [sliderJson()],
    after: (result, input) => expect((result as HomeSlider).path).toBe(imageOf(input, 'path')),
  },
  {
    name: 'HomeCategory',
    map: HomeCategory.map,
    shape: homeCategory,
    seeds: [homeCategoryJson({ childs: [categoryJson(4, 'Oils')] })],
    after: (result, input) => {
      const parsed = result as HomeCategory;
      // One input object serves both checks: the category members lie at its top level, beside
      // latest_products.
      categoryImages(parsed.category, input);
      parsed.products.forEach((item, index) => productImages(item, (input.latest_products as JsonObject[])[index]!));
    },
  },
  {
    name: 'Sponsors',
    map: Sponsors.map,
    shape: sponsors,
    seeds: [sponsorJson()],
    after: (result, input) => expect((result as Sponsors).image).toBe(imageOf(input, 'image')),
  },
  { name: 'FAQ', map: FAQ.map, shape: faq, seeds: [faqJson()] },
  { name: 'FaqCategory', map: FaqCategory.map, shape: faqCategory, seeds: [faqCategoryJson()] },
  { name: 'ContactUs', map: ContactUs.map, shape: contactUs, seeds: [websiteDataJson().CONTACT_US as JsonObject] },
  { name: 'WebsiteData', map: WebsiteData.map, shape: websiteData, seeds: [websiteDataJson()] },
  { name: 'SocialLink', map: SocialLink.map, shape: socialLink, seeds: [{ type: 'facebook', target: 'https://facebook.example/k' }] },
  {
    name: 'Page',
    // Page.map needs a second function for its elements; the wrapper fixes it to Country.map so
    // that the subject takes a single object like the others.
    map: (object) => Page.map(object, Country.map),
    shape: page,
    seeds: [
      { data: [countryJson(), countryJson({ id: 5 })], current_page: 1, per_page: 2, total: 5 },
      { data: [countryJson()] },
      { data: [countryJson()], current_page: '2', per_page: '40', total: '41' },
    ],
    // A page parses only when each of its numbers is absent, a whole number or that number's digits.
    after: (result, input) => {
      const parsed = result as Page<Country>;
      // Pairs each parsed number with what was sent, so that one loop can apply the same rule to
      // all three.
      const members: [number | null, unknown][] = [
        [parsed.currentPage, input.current_page],
        [parsed.perPage, input.per_page],
        [parsed.total, input.total],
      ];
      // A sent '2' must come out as 2, and ' 3 ' as 3, since spaces around the digits are allowed.
      // For '1e3' or '2.5abc' the pattern gives false, so a page that parsed with such a text
      // fails the comparison. A sent number has to come through unchanged.
      for (const [number, sent] of members) {
        if (sent === null || sent === undefined) expect(number).toBeNull();
        else if (typeof sent === 'string') expect([/^\s*-?\d+\s*$/.test(sent), number]).toEqual([true, Number(sent)]);
        else expect(number).toBe(sent);
      }
      expect(typeof parsed.hasMore).toBe('boolean');
    },
  },
];

/**
 * Null and lists are objects to typeof as well, so both are excluded by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lists a parent before its children and collects into one shared array. The value { a: [5] }
 * gives ['a'] and ['a', 0]; the root's own empty path is not listed, and a primitive gives
 * nothing.
 */
function allPaths(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((element, index) => [index, element])
    : isObject(value)
      ? Object.entries(value)
      : [];
  for (const [key, child] of entries) {
    out.push([...prefix, key]);
    allPaths(child, [...prefix, key], out);
  }
  return out;
}

/**
 * An empty path returns the root itself, which mutate relies on when it changes a top-level
 * member. The path must come from the same object in its present state.
 */
function at(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], root);
}

/**
 * The number in where is not an index yet. pick folds it into the range of paths at hand, so the
 * same mutation stays usable however much earlier ones have grown or shrunk the object.
 */
type Mutation =
  | { readonly kind: 'set'; readonly where: number; readonly value: Json }
  | { readonly kind: 'delete'; readonly where: number }
  | { readonly kind: 'add'; readonly where: number; readonly key: string; readonly value: Json };

// A path chosen depth first, so that the few members near the top are
// changed as often as the many leaves of a nested product.
function pick(paths: Path[], where: number): Path | undefined {
  // Suppose the depths are 1, 2 and 3 and where is 7. The remainder 7 % 3 = 1 selects depth 2, and
  // the quotient 2 selects the third path of that depth, wrapping round if there are fewer.
  const depths = [...new Set(paths.map((path) => path.length))].sort((a, b) => a - b);
  // An object without members has no depths, and a remainder by zero would give NaN.
  if (depths.length === 0) return undefined;
  const depth = depths[where % depths.length]!;
  const candidates = paths.filter((path) => path.length === depth);
  return candidates[Math.floor(where / depths.length) % candidates.length];
}

/**
 * Works on a copy, because the seeds are shared by all runs. The mutations apply in order and the
 * paths are listed afresh for each one, since the one before may have removed or added members.
 */
function mutate(seed: JsonObject, mutations: readonly Mutation[]): JsonObject {
  const root = structuredClone(seed) as Record<string, unknown>;
  for (const mutation of mutations) {
    if (mutation.kind === 'add') {
      // The empty path adds the root, which allPaths leaves out. It also means there is at least
      // one object to pick, even after every member is gone.
      const objects: Path[] = [[], ...allPaths(root).filter((path) => isObject(at(root, path)))];
      const target = at(root, pick(objects, mutation.where)!) as Record<string, unknown>;
      // An existing member of that name is overwritten, so an add can act like a set.
      target[mutation.key] = structuredClone(mutation.value);
      continue;
    }
    const path = pick(allPaths(root), mutation.where);
    // Nothing is left to set or delete once the object is empty; a later add can still fill it.
    if (path === undefined) continue;
    const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    // The value may be one of the shared seeds, so a copy goes in; otherwise a later mutation
    // would write into the seed. A list element is taken out with splice, which closes the gap,
    // where delete would leave a hole.
    if (mutation.kind === 'set') parent[last] = structuredClone(mutation.value);
    else if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  }
  return root;
}

const allSeeds = subjects.flatMap((subject) => subject.seeds);
/**
 * Member names found at any depth of any seed. List indexes are filtered out as numbers, the Set
 * drops repeats, and the names written out at the end are there whether or not a seed uses them.
 */
const vocabulary = [
  ...new Set([
    ...allSeeds
      .flatMap((seed) => allPaths(seed))
      .map((path) => path[path.length - 1])
      .filter((key) => typeof key === 'string'),
    'owner',
    'active_price',
    'childs',
    'items',
    'is_discount',
    'email',
  ]),
] as string[];

// Values that sit on the edges of the type rules, and whole records of other kinds.
const edgeValue: fc.Arbitrary<Json> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 2 },
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
  fc.constantFrom<Json>(null, '', '0.00', '0', '-', '2.5abc', '1.25', ' 3 ', 'NaN', 'Infinity', '1e3', '0x10', 'images/a.png'),
  fc.constantFrom<Json>(0, -1, 3, 2.5, 1e21, -0.5, true, false, [], {}, [null], [{}]),
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.constantFrom(...allSeeds) as fc.Arbitrary<Json>,
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), where: fc.nat(), value: edgeValue }),
  fc.record({ kind: fc.constant('delete' as const), where: fc.nat() }),
  fc.record({ kind: fc.constant('add' as const), where: fc.nat(), key: fc.constantFrom(...vocabulary), value: edgeValue }),
);

/**
 * Applies one to four mutations to one seed. The object is derived through map, so fast-check
 * shrinks the seed choice and the mutation list, and the report shows an object that mutate can
 * really produce.
 */
const mutated = (seeds: readonly JsonObject[]): fc.Arbitrary<JsonObject> =>
  fc
    .tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([seed, mutations]) => mutate(seed, mutations));

// Objects built from the members the records read, with edge values.
const fromVocabulary: fc.Arbitrary<JsonObject> = fc.dictionary(fc.constantFrom(...vocabulary), edgeValue, { maxKeys: 12 });

// ---- The property --------------------------------------------------------

// Either a record of the declared shape or one of the failure kinds; never
// a TypeError from reading a member of null, never a field left undefined.
function parsesOrFails(subject: Subject, input: unknown): void {
  let result: unknown;
  try {
    // asObject stands inside the try because the input may be no object at all, and that refusal
    // has to be one of the accepted kinds too.
    result = subject.map(asObject(input, 'data'));
  } catch (error) {
    checkFailure(error);
    return;
  }
  // Kept outside the try: a shape error caught above would be handed to checkFailure and reported
  // as a wrong kind of failure.
  subject.shape(result, subject.name);
  subject.after?.(result, input as JsonObject);
}

describe.each(subjects)('$name.map', (subject) => {
  it('on its own valid objects gives a record of the declared shape', () => {
    // Nothing is caught here, so a seed that fails to parse fails the test. Without this the
    // property tests could pass on failures alone.
    for (const seed of subject.seeds) {
      const result = subject.map(seed);
      subject.shape(result, subject.name);
      subject.after?.(result, seed);
    }
  });

  it('on mutations of valid objects parses or fails with a failure kind', () => {
    fc.assert(
      fc.property(mutated(subject.seeds), (input) => parsesOrFails(subject, input)),
      { numRuns: 400 },
    );
  });

  it('on objects of the members it reads, with edge values, parses or fails with a failure kind', () => {
    fc.assert(
      fc.property(fromVocabulary, (input) => parsesOrFails(subject, input)),
      { numRuns: 200 },
    );
  });

  it('on arbitrary values parses or fails with a failure kind', () => {
    // fc.anything goes beyond JSON, with values such as undefined and NaN, also nested in objects
    // and lists.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (input) => parsesOrFails(subject, input)),
      { numRuns: 200 },
    );
  });
});

// The mutations must reach deep members, or the property says little.
describe('the mutations of valid objects', () => {
  // Leaves out subjects whose seeds are too small to say much. A Price seed has at most three
  // paths and is skipped.
  it.each(subjects.filter((subject) => subject.seeds.some((seed) => allPaths(seed).length > 3)))(
    'both parse and fail, for $name',
    (subject) => {
      // The fixed seed draws the same 400 inputs on each run, so the result does not depend on
      // luck.
      const outcomes = fc.sample(mutated(subject.seeds), { numRuns: 400, seed: 7 }).map((input) => {
        try {
          subject.map(input);
          return 'parsed';
        } catch {
          return 'failed';
        }
      });
      // One outcome alone would show a gap: with no parse the shape is not tested, with no failure
      // the failure kinds are not.
      expect(new Set(outcomes)).toEqual(new Set(['parsed', 'failed']));
    },
  );
});
