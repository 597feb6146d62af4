import { Config } from '../../src/config';
import { Category, CategoryFilter, CategoryTree } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { Country } from '../../src/models/country';
import { type JsonObject } from '../../src/models/json_reader';
import { Price, Product } from '../../src/models/product';
import { FormatException, TypeFailure } from '../../src/utils/failures';
import { categoryJson, companyJson, countryJson, productJson, without } from '../support/fixtures';
import { failureOf, outcomeOf } from '../support/outcomes';

const ORIGIN = 'http://127.0.0.1:8080/';

beforeAll(() => {
  Config.serviceOrigin = ORIGIN;
});

/**
 * Within this file the name hides the built-in Map; here it is a function that turns one JSON
 * object into a record.
 */
type Map = (object: JsonObject) => unknown;

/**
 * Passes the object alone, so Category.map keeps its default options and creates no filters.
 */
const mapCategory: Map = (object) => Category.map(object);

// A product without any company member, for the preference cases.
function bareProduct(overrides: JsonObject = {}): JsonObject {
  // Company names win over an owner, so the owner cases need a product without them. The overrides
  // are spread last and can add an owner.
  const product = without(without(without(productJson(), 'company_name_ar'), 'company_name_en'), 'user_id');
  return { ...product, ...overrides };
}

describe('absent and null members are treated alike', () => {
  // Each row holds the record's name, the member to leave out or set to null, the map function and
  // an object to start from. The owner row uses a bare product, since company names would hide the
  // owner's.
  const cases: [string, string, Map, JsonObject][] = [
    ...[
      'id',
      'name_en',
      'name_ar',
      'description_en',
      'description_ar',
      'width',
      'height',
      'length',
      'weight',
      'approved_at',
      'deny_reason',
      'images',
      'company_name_en',
      'user_id',
      'active_price',
    ].map((key): [string, string, Map, JsonObject] => ['Product', key, Product.map, productJson()]),
    ['Product', 'owner', Product.map, bareProduct({ owner: { id: 7, name: 'Ali' } })],
    ['Price', 'is_discount', Price.map, { id: 4, price: '12.50', is_discount: 0 }],
    ['Price', 'id', Price.map, { id: 4, price: '12.50' }],
    ['Price', 'price', Price.map, { id: 4, price: '12.50' }],
    ...['id', 'name_en', 'name_ar', 'image'].map((key): [string, string, Map, JsonObject] => [
      'Category',
      key,
      mapCategory,
      categoryJson(1, 'A'),
    ]),
    ['Category', 'childs', mapCategory, categoryJson(1, 'A', [categoryJson(2, 'A1')])],
    ...[
      'id',
      'company_name_ar',
      'company_name_en',
      'description_ar',
      'description_en',
      'establish_date',
      'phone_number',
      'fax_number',
      'website',
      'logo',
      'cover',
      'categories',
    ].map((key): [string, string, Map, JsonObject] => ['Company', key, Company.map, companyJson()]),
    ...['id', 'name_en', 'name_ar'].map((key): [string, string, Map, JsonObject] => ['Country', key, Country.map, countryJson()]),
  ];

  it.each(cases)('%s "%s"', (_record, key, map, object) => {
    // Outcomes are compared rather than values, because a required member such as a product's id
    // makes both readings fail, and then the two failures must match as well.
    expect(outcomeOf(() => map({ ...object, [key]: null }))).toEqual(outcomeOf(() => map(without(object, key))));
  });
});

describe('a member of the wrong JSON type fails the whole record, naming the member', () => {
  // The second column is the member the message must name, which is the innermost bad one: an
  // image id of '1' inside a product is reported as 'id', not 'images'. The first column is the
  // record being mapped, even when the fault lies in a nested one. A price of "0.00" may lack its
  // id, but a wrongly typed is_discount still fails it.
  const cases: [string, string, Map, JsonObject][] = [
    ['Product', 'id', Product.map, productJson({ id: '15' })],
    ['Product', 'id', Product.map, productJson({ id: 15.5 })],
    ['Product', 'name_en', Product.map, productJson({ name_en: 5 })],
    ['Product', 'name_ar', Product.map, productJson({ name_ar: true })],
    ['Product', 'description_en', Product.map, productJson({ description_en: {} })],
    ['Product', 'description_ar', Product.map, productJson({ description_ar: [] })],
    ['Product', 'width', Product.map, productJson({ width: 20 })],
    ['Product', 'height', Product.map, productJson({ height: 30 })],
    ['Product', 'length', Product.map, productJson({ length: 10 })],
    ['Product', 'approved_at', Product.map, productJson({ approved_at: 1 })],
    ['Product', 'deny_reason', Product.map, productJson({ deny_reason: false })],
    ['Product', 'images', Product.map, productJson({ images: { id: 1, path: 'a.png' } })],
    ['Product', 'images', Product.map, productJson({ images: [null] })],
    ['Product', 'id', Product.map, productJson({ images: [{ id: '1', path: 'a.png' }] })],
    ['Product', 'path', Product.map, productJson({ images: [{ id: 1, path: null }] })],
    ['Product', 'path', Product.map, productJson({ images: [{ id: 1, path: 7 }] })],
    ['Product', 'company_name_ar', Product.map, productJson({ company_name_ar: 1 })],
    ['Product', 'company_name_en', Product.map, productJson({ company_name_en: 1 })],
    ['Product', 'user_id', Product.map, productJson({ user_id: '9' })],
    ['Product', 'owner', Product.map, bareProduct({ owner: 'Ali' })],
    ['Product', 'id', Product.map, bareProduct({ owner: { id: '7', name: 'Ali' } })],
    ['Product', 'name', Product.map, bareProduct({ owner: { id: 7, name: 3 } })],
    ['Product', 'active_price', Product.map, productJson({ active_price: '12.50' })],
    ['Product', 'price', Product.map, productJson({ active_price: { id: 4, price: 12.5 } })],
    ['Price', 'price', Price.map, { id: 4, price: 12.5 }],
    ['Price', 'price', Price.map, { id: 4 }],
    ['Price', 'id', Price.map, { price: '12.50' }],
    ['Price', 'id', Price.map, { id: '4', price: '12.50' }],
    ['Price', 'is_discount', Price.map, { id: 4, price: '12.50', is_discount: '1' }],
    ['Price', 'is_discount', Price.map, { price: '0.00', is_discount: true }],
    ['Category', 'id', mapCategory, { ...categoryJson(1, 'A'), id: '1' }],
    ['Category', 'name_en', mapCategory, { ...categoryJson(1, 'A'), name_en: 1 }],
    ['Category', 'name_ar', mapCategory, { ...categoryJson(1, 'A'), name_ar: [] }],
    ['Category', 'image', mapCategory, { ...categoryJson(1, 'A'), image: 3 }],
    ['Category', 'childs', mapCategory, { ...categoryJson(1, 'A'), childs: {} }],
    ['Category', 'childs', mapCategory, { ...categoryJson(1, 'A'), childs: ['A1'] }],
    ['Category', 'id', mapCategory, categoryJson(1, 'A', [categoryJson(2, 'A1', [{ id: null }])])],
    ['Company', 'id', Company.map, companyJson({ id: '9' })],
    ['Company', 'company_name_ar', Company.map, companyJson({ company_name_ar: 1 })],
    ['Company', 'description_en', Company.map, companyJson({ description_en: false })],
    ['Company', 'establish_date', Company.map, companyJson({ establish_date: 1999 })],
    ['Company', 'phone_number', Company.map, companyJson({ phone_number: 201000000000 })],
    ['Company', 'fax_number', Company.map, companyJson({ fax_number: 1 })],
    ['Company', 'website', Company.map, companyJson({ website: {} })],
    ['Company', 'logo', Company.map, companyJson({ logo: 1 })],
    ['Company', 'cover', Company.map, companyJson({ cover: [] })],
    ['Company', 'categories', Company.map, companyJson({ categories: categoryJson(3, 'Food') })],
    ['Company', 'categories', Company.map, companyJson({ categories: [3] })],
    ['Company', 'image', Company.map, companyJson({ categories: [{ ...categoryJson(3, 'Food'), image: 1 }] })],
    ['Country', 'id', Country.map, countryJson({ id: 4.5 })],
    ['Country', 'name_en', Country.map, countryJson({ name_en: 1 })],
    ['Country', 'name_ar', Country.map, countryJson({ name_ar: {} })],
  ];

  // Several rows share a record and a member, so the case index keeps their titles apart.
  it.each(cases)('%s with a bad "%s" (case %#)', (_record, key, map, object) => {
    const failure = failureOf(() => map(object));
    expect(failure).toBeInstanceOf(TypeFailure);
    // The quotes belong to the match: without them 'name_en' would also be found inside
    // 'company_name_en'.
    expect(String(failure)).toContain(`'${key}'`);
  });

  it.each([
    ['Product', Product.map, productJson()],
    ['Category', mapCategory, categoryJson(1, 'A')],
    ['Company', Company.map, companyJson()],
    ['Country', Country.map, countryJson()],
  ])('%s without its required "id" fails', (_record, map: Map, object) => {
    // The fixture is complete apart from the id, and the message must name that member.
    expect(String(failureOf(() => map(without(object, 'id'))))).toContain("'id'");
  });
});

describe('Product.map', () => {
  // The price stays the text "12.50" and is not turned into a number.
  it('keeps every member of a complete product, with the image paths made absolute', () => {
    const json = productJson();
    const product = Product.map(json);
    expect(product).toMatchObject({
      id: json.id,
      nameEn: json.name_en,
      nameAr: json.name_ar,
      descEn: json.description_en,
      descAr: json.description_ar,
      width: json.width,
      height: json.height,
      length: json.length,
      weight: json.weight,
      approvedAt: json.approved_at,
      denyReason: null,
      images: [{ id: 1, path: `${ORIGIN}images/oil.png` }],
      companyNameAr: json.company_name_ar,
      companyNameEn: json.company_name_en,
      companyId: json.user_id,
      price: { id: 4, price: '12.50' },
    });
  });

  // The id and the weight are sent because they have no default. Null and absent texts both become
  // '', while approvedAt and denyReason stay null. A missing price becomes the placeholder with id
  // -1 and price '0'.
  it('gives the defaults for null texts, a missing image list and a missing price', () => {
    const product = Product.map({ id: 1, weight: 1, name_en: null, images: null, approved_at: null });
    expect(product).toMatchObject({
      nameEn: '',
      nameAr: '',
      descEn: '',
      descAr: '',
      width: '',
      height: '',
      length: '',
      approvedAt: null,
      denyReason: null,
      images: [],
      price: { id: -1, price: '0' },
    });
  });

  describe('weight', () => {
    // Numbers and numeric texts are both accepted, with spaces around a text ignored. The exponent
    // form counts too: '-1e3' is -1 times 1000.
    it.each([
      ['the integer 3', 3, 3],
      ['the real 2.5', 2.5, 2.5],
      ['the text "1.25"', '1.25', 1.25],
      ['the text "3"', '3', 3],
      ['the text "-1e3"', '-1e3', -1000],
      ['the text " 4.5 " with spaces', ' 4.5 ', 4.5],
    ])('%s is read as a real number', (_what, weight, expected) => {
      expect(Product.map(productJson({ weight })).weight).toBe(expected);
    });

    // Neither of JavaScript's own conversions would refuse all of these: Number turns '' and []
    // into 0, true into 1 and '0x10' into 16, while parseFloat reads '2.5abc' as 2.5 and '1,5' as
    // 1.
    it.each([
      ['absent', undefined],
      ['null', null],
      ['the text "2.5abc"', '2.5abc'],
      ['the text "abc"', 'abc'],
      ['the empty text', ''],
      ['a text of spaces', '  '],
      ['the hexadecimal text "0x10"', '0x10'],
      ['the text "1,5"', '1,5'],
      ['true', true],
      ['an empty list', []],
      ['an object', { value: 2 }],
    ])('%s fails as a malformed reply', (_what, weight) => {
      // Undefined in the table stands for an absent member, so the key is removed and not merely
      // set to undefined.
      const object = weight === undefined ? without(productJson(), 'weight') : productJson({ weight });
      const failure = failureOf(() => Product.map(object));
      // A bad weight is a FormatException and not the TypeFailure of other members, so weight has
      // no row in the table of wrong types above.
      expect(failure).toBeInstanceOf(FormatException);
      expect(String(failure)).toContain('FormatException');
      expect(String(failure)).toContain('Invalid double');
    });
  });

  describe('price', () => {
    // The exact text "0.00" stands for no price and gives the placeholder, whatever id came with
    // it or none. The test is on the text, not the number: "0.0" is also zero, yet it is kept with
    // its id 4.
    it.each([
      ['absent', without(productJson(), 'active_price'), -1, '0'],
      ['null', productJson({ active_price: null }), -1, '0'],
      ['"0.00"', productJson({ active_price: { id: 4, price: '0.00', is_discount: 1 } }), -1, '0'],
      ['"0.00" without an id', productJson({ active_price: { price: '0.00' } }), -1, '0'],
      ['"0.0", which is not exactly "0.00"', productJson({ active_price: { id: 4, price: '0.0' } }), 4, '0.0'],
      ['"12.50", kept as sent', productJson({ active_price: { id: 4, price: '12.50' } }), 4, '12.50'],
    ])('an active price %s', (_what, object, id, price) => {
      const product = Product.map(object);
      // toEqual ignores the class of an object, so the class is checked separately.
      expect(product.price).toBeInstanceOf(Price);
      expect(product.price).toEqual(new Price(id, price));
    });
  });

  describe('company of the product', () => {
    // Two kinds of emptiness are kept apart. If company members or an owner were sent but lack a
    // value, the name is '' and the id -1; if neither was sent, all three are null. An owner has a
    // single name, which serves for both languages.
    it.each([
      [
        'company names win over the owner',
        productJson({ owner: { id: 7, name: 'Ali' } }),
        { companyNameAr: 'شركة الزيتون', companyNameEn: 'Olive Company', companyId: 9 },
      ],
      ['a null user id', productJson({ user_id: null }), { companyId: -1 }],
      ['an absent user id', without(productJson(), 'user_id'), { companyId: -1 }],
      ['a null English company name', productJson({ company_name_en: null }), { companyNameAr: 'شركة الزيتون', companyNameEn: '' }],
      [
        'only the owner: its name in both languages',
        bareProduct({ owner: { id: 7, name: 'Ali' } }),
        { companyNameAr: 'Ali', companyNameEn: 'Ali', companyId: 7 },
      ],
      ['an owner without name or id', bareProduct({ owner: {} }), { companyNameAr: '', companyNameEn: '', companyId: -1 }],
      ['neither', bareProduct(), { companyNameAr: null, companyNameEn: null, companyId: null }],
    ])('%s', (_what, object, expected) => {
      expect(Product.map(object)).toMatchObject(expected);
    });
  });

  it('writes the origin in front of each image path exactly as sent, reading the origin at parse time', () => {
    // Nothing is tidied: a path with a leading slash ends up with two slashes after the origin,
    // and an empty path gives the bare origin.
    const images = [
      { id: 1, path: 'images/a.png' },
      { id: 2, path: '/images/b.png' },
      { id: 3, path: '' },
    ];
    Config.serviceOrigin = 'https://cdn.kantaro.example/';
    try {
      expect(Product.map(productJson({ images })).images.map((image) => image.path)).toEqual(
        images.map((image) => `https://cdn.kantaro.example/${image.path}`),
      );
    } finally {
      // Config is shared, so the origin is put back even when the expectation fails; later tests
      // compare against ORIGIN.
      Config.serviceOrigin = ORIGIN;
    }
    // The same images mapped again carry the restored origin, so the earlier one was not
    // remembered.
    expect(Product.map(productJson({ images })).images[1]?.path).toBe(`${ORIGIN}/images/b.png`);
  });

  // Neither the ids 8 and 3 nor the paths b and a are in ascending order, so sorting by either
  // would show.
  it('keeps the images in the order sent', () => {
    const product = Product.map(
      productJson({
        images: [
          { id: 8, path: 'b' },
          { id: 3, path: 'a' },
        ],
      }),
    );
    expect(product.images.map((image) => image.id)).toEqual([8, 3]);
  });
});

describe('bilingual getters choose Arabic only for "ar"', () => {
  // With an empty Arabic name, a getter that fell back to English on an empty text would be
  // caught. These records are mapped while the tests are collected, before beforeAll sets the
  // origin, so only their texts are compared.
  const product = Product.map(productJson({ name_ar: '', name_en: 'Olive oil' }));
  const category = Category.map(categoryJson(1, 'Food'));
  const company = Company.map(companyJson());
  const country = Country.map(countryJson());
  const cases: [string, (code: string) => unknown, unknown, unknown][] = [
    ['Product.getName', (code) => product.getName(code), product.nameAr, product.nameEn],
    ['Product.getCompanyName', (code) => product.getCompanyName(code), product.companyNameAr, product.companyNameEn],
    ['Category.getName', (code) => category.getName(code), category.nameAr, category.nameEn],
    ['Company.getAbout', (code) => company.getAbout(code), company.descriptionAr, company.descriptionEn],
    ['Country.getName', (code) => country.getName(code), country.nameAr, country.nameEn],
  ];

  it.each(cases)('%s', (_getter, get, arabic, english) => {
    // If both languages held the same text, the checks below would pass whichever one the getter
    // chose.
    expect(arabic).not.toEqual(english);
    expect(get('ar')).toBe(arabic);
    // The code is compared exactly, so 'AR' in capitals gives English, as do an unknown code and
    // an empty one.
    for (const code of ['en', 'fr', 'AR', '']) expect(get(code)).toBe(english);
  });

  it('Product.getName("ar") is the Arabic name even when it is empty', () => {
    expect(product.getName('ar')).toBe('');
  });
});

describe('Category.map', () => {
  // A missing image gives '' and not the bare origin, which would look like an address.
  it.each([
    ['a path', 'images/c1.png', `${ORIGIN}images/c1.png`],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('an image that is %s', (_what, image, expected) => {
    const object = image === undefined ? without(categoryJson(1, 'A'), 'image') : { ...categoryJson(1, 'A'), image };
    expect(Category.map(object).image).toBe(expected);
  });

  // Unlike a product, whose null names become '', a category keeps null.
  it('stores the names unchanged, null included', () => {
    const category = Category.map({ id: 1, name_en: null, name_ar: 'أ' });
    expect([category.nameEn, category.nameAr]).toEqual([null, 'أ']);
  });

  // Only direct children are listed at each level: 1 holds 2 and 4, and 3 sits under 2. Children
  // are mapped like their parent, so their images get the origin too.
  it('reads the children in order, recursively; no "childs" gives none', () => {
    const tree = Category.map(categoryJson(1, 'A', [categoryJson(2, 'A1', [categoryJson(3, 'A1a')]), categoryJson(4, 'A2')]));
    expect(tree.childs.map((child) => child.id)).toEqual([2, 4]);
    expect(tree.childs[0]?.childs.map((child) => child.id)).toEqual([3]);
    expect(tree.childs[1]?.childs).toEqual([]);
    expect(tree.childs[0]?.image).toBe(`${ORIGIN}images/c2.png`);
  });
});

describe('CategoryTree', () => {
  const tree = (...objects: JsonObject[]) => new CategoryTree(objects.map((object) => Category.map(object)));
  const entries = (categories: CategoryTree) => categories.filters.map((filter) => [filter.category.id, filter.level]);

  it("its filters are its own: a second tree, a company's categories or a category read after it leave them as they were", () => {
    const first = tree(categoryJson(1, 'A', [categoryJson(2, 'A1')]));
    const second = tree(categoryJson(3, 'B'));
    Company.map(companyJson({ categories: [categoryJson(4, 'Oils', [categoryJson(5, 'Olive')])] }));
    Category.map(categoryJson(6, 'C', [categoryJson(7, 'C1')]));
    expect([entries(first), entries(second)]).toEqual([
      [
        [1, 0],
        [2, 1],
      ],
      [[3, 0]],
    ]);
  });

  it('lists the tree in pre-order with each depth', () => {
    const categories = tree(categoryJson(1, 'A', [categoryJson(2, 'A1'), categoryJson(3, 'A2')]), categoryJson(4, 'B'));
    expect(categories.filters.map((filter) => [filter.category.nameEn, filter.level])).toEqual([
      ['A', 0],
      ['A1', 1],
      ['A2', 1],
      ['B', 0],
    ]);
  });

  it('puts a childless copy of each node into its filter entry', () => {
    const categories = tree(categoryJson(1, 'A', [categoryJson(2, 'A1')]));
    const node = categories.categories[0]!;
    const entry = categories.filters[0];
    expect(entry).toBeInstanceOf(CategoryFilter);
    expect(entry?.category).toBeInstanceOf(Category);
    expect(entry?.category).toMatchObject({ id: node.id, nameEn: node.nameEn, nameAr: node.nameAr, image: node.image });
    expect(entry?.category.childs).toHaveLength(0);
    expect(node.childs).toHaveLength(1);
  });

  it('counts the depths from the top of the tree', () => {
    expect(entries(tree(categoryJson(1, 'A', [categoryJson(2, 'A1', [categoryJson(3, 'A1a')])])))).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
  });

  it('built again from the same reply holds each entry once, not the list twice', () => {
    const reply = [categoryJson(1, 'A', [categoryJson(2, 'A1')])];
    tree(...reply);
    expect(tree(...reply).filters.map((filter) => filter.category.id)).toEqual([1, 2]);
  });

  describe('subtree', () => {
    const ids = (filters: readonly CategoryFilter[]) => filters.map((filter) => filter.category.id);

    // A (1) with A1 (2) holding A1a (3), and A2 (4); then B (5).
    const deep = [categoryJson(1, 'A', [categoryJson(2, 'A1', [categoryJson(3, 'A1a')]), categoryJson(4, 'A2')]), categoryJson(5, 'B')];
    // A (1) with A1 (2); B (5) with B1 (6) holding B1a (7), deeper than A1 but not below it.
    const twoTrees = [
      categoryJson(1, 'A', [categoryJson(2, 'A1')]),
      categoryJson(5, 'B', [categoryJson(6, 'B1', [categoryJson(7, 'B1a')])]),
    ];

    it.each([
      ['A1 in the deep tree', deep, 2, [2, 3]],
      ['A2, a leaf followed by a shallower entry', deep, 4, [4]],
      ['A, the whole first tree', deep, 1, [1, 2, 3, 4]],
      ['B, the last entry', deep, 5, [5]],
      ['an id no entry has', deep, 99, []],
      ['A1, which must stop at B and not take up B1 or B1a', twoTrees, 2, [2]],
      ['B, a subtree that runs to the end of the list', twoTrees, 5, [5, 6, 7]],
    ])('%s', (_what, objects, id, expected) => {
      const categories = tree(...objects);
      const result = categories.subtree(id);
      expect(ids(result)).toEqual(expected);
      for (const entry of result) expect(categories.filters).toContain(entry);
    });

    it('is empty in an empty tree', () => {
      expect(tree().subtree(1)).toEqual([]);
    });
  });

  describe('find', () => {
    const categories = tree(categoryJson(1, 'A', [categoryJson(2, 'A1', [categoryJson(3, 'A1a')])]), categoryJson(4, 'B'));

    it.each([
      ['a top-level node, with its children', 1, [2]],
      ['a node below the top, with its children', 2, [3]],
      ['a leaf at the bottom', 3, []],
      ['the last top-level node', 4, []],
    ])('finds %s', (_what, id, children) => {
      const found = categories.find(id);
      expect(found?.id).toBe(id);
      expect(found?.childs.map((child) => child.id)).toEqual(children);
    });

    it('gives null for an id no node has, and in an empty tree', () => {
      expect([categories.find(99), tree().find(1)]).toEqual([null, null]);
    });
  });
});

describe('Company.map', () => {
  // The reply does carry an e-mail address, and the record still reports ''.
  it('reads a complete company with absolute logo and cover addresses and always an empty e-mail', () => {
    const company = Company.map(companyJson({ cover: 'images/cover.png', email: 'someone@example.com' }));
    expect(company).toMatchObject({
      id: 9,
      companyNameAr: 'شركة الزيتون',
      companyNameEn: 'Olive Company',
      descriptionAr: 'عن الشركة',
      descriptionEn: 'About us',
      email: '',
      phoneNumber: '+20 100 000 0000',
      faxNumber: '',
      website: 'https://olive.example',
      logoUrl: `${ORIGIN}images/logo.png`,
      coverUrl: `${ORIGIN}images/cover.png`,
    });
  });

  it('turns every null text and image into ""', () => {
    const keys = [
      'company_name_ar',
      'company_name_en',
      'description_ar',
      'description_en',
      'phone_number',
      'fax_number',
      'website',
      'logo',
      'cover',
    ];
    // The id and the categories are sent because the record fails without them. A null logo or
    // cover gives '', with no origin in front.
    const company = Company.map({ id: 1, categories: [], ...Object.fromEntries(keys.map((key) => [key, null])) });
    expect([
      company.companyNameAr,
      company.companyNameEn,
      company.descriptionAr,
      company.descriptionEn,
      company.phoneNumber,
      company.faxNumber,
      company.website,
      company.logoUrl,
      company.coverUrl,
    ]).toEqual(keys.map(() => ''));
  });

  it.each([
    ['an empty list', [], []],
    ['two categories', [categoryJson(3, 'Food'), categoryJson(1, 'Oils', [categoryJson(2, 'Olive')])], [3, 1]],
  ])('categories: %s', (_what, categories, expected) => {
    // Only the top level is listed, in the order sent: 3, then 1, with 2 remaining a child of 1.
    const company = Company.map(companyJson({ categories }));
    expect(company.categories.map((category) => category.id)).toEqual(expected);
    // For the empty list this holds trivially; the row with two categories is the one that tests
    // the class.
    expect(company.categories.every((category) => category instanceof Category)).toBe(true);
  });

  it('reads its categories as a tree, each with its children', () => {
    const company = Company.map(companyJson({ categories: [categoryJson(1, 'Oils', [categoryJson(2, 'Olive')])] }));
    expect(company.categories.map((category) => [category.id, category.childs.map((child) => child.id)])).toEqual([[1, [2]]]);
  });

  // A category without "childs" simply has none, but a company must send its list, even if empty.
  it.each([
    ['absent', without(companyJson(), 'categories')],
    ['null', companyJson({ categories: null })],
  ])('categories %s fails the reply', (_what, object) => {
    expect(String(failureOf(() => Company.map(object)))).toContain("'categories'");
  });
});

describe('Country.map', () => {
  // As with categories, a null name stays null and is not turned into ''.
  it('stores the names unchanged, null included', () => {
    expect(Country.map({ id: 4, name_en: 'Egypt', name_ar: null })).toEqual(new Country(4, 'Egypt', null));
  });
});
