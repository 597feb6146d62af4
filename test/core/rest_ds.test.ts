/*
 * Drives the REST client against a test HTTP server and checks both directions: the request that
 * arrives (method, address, headers, body) and the value or failure that comes back. One table
 * describes the calls, and the suites run its rows through success, refusal, a missing connection,
 * an HTML reply, a wrong `data` shape, a time-out and a refused token. The client, the server and
 * the signed-in user are shared by the tests, so `beforeEach` puts the state back each time. Where
 * an operation makes several requests, its replies are queued in the order it will ask.
 */
import { Config } from '../../src/config';
import { RestDatasource } from '../../src/data/rest_ds';
import { type SessionReader } from '../../src/data/session_reader';
import { Advertisement } from '../../src/models/advertisement';
import { CartData } from '../../src/models/cart_data';
import { Category, CategoryTree } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { Country } from '../../src/models/country';
import { FAQ, FaqCategory } from '../../src/models/faq';
import { HomeCategory } from '../../src/models/home_category';
import { HomeSlider } from '../../src/models/home_slider';
import { Page } from '../../src/models/page';
import { type PickedPicture } from '../../src/models/picture';
import { Product } from '../../src/models/product';
import { Sponsors } from '../../src/models/sponsors';
import { User } from '../../src/models/user';
import { WebsiteData } from '../../src/models/website_data';
import {
  adJson,
  categoryJson,
  companyJson,
  containerJson,
  countryJson,
  envelope,
  faqCategoryJson,
  faqJson,
  homeCategoryJson,
  page,
  productJson,
  sliderJson,
  sponsorJson,
  userJson,
  websiteDataJson,
} from '../support/fixtures';
import { Failure, RequestCancelled } from '../../src/utils/failures';
import { closedOrigin, json, type ReceivedRequest, TestServer } from '../support/http_server';
import { registerSecret, TEST_PASSWORD, TEST_TOKEN } from '../support/secrets';

type Json = Record<string, unknown>;
type Pair = readonly [string, string];

// Header names compared in lower case; what the HTTP client adds by itself
// (host, connection, its default "accept: */*" and so on) is left out.
const CLIENT_ADDED = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

function callerHeaders(request: ReceivedRequest): Pair[] {
  return request.rawHeaders
    .filter(([name, value]) => !CLIENT_ADDED.has(name) && !(name === 'accept' && value === '*/*'))
    .map(([name, value]) => [name.toLowerCase(), value]);
}

const ACCEPT: Pair = ['accept', 'application/json'];
const JSON_TYPE: Pair = ['content-type', 'application/json'];
// A JSON text body goes out with the charset added in place.
const JSON_BODY_TYPE: Pair = ['content-type', 'application/json; charset=utf-8'];
const FORM_TYPE: Pair = ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'];
const AUTH: Pair = ['authorization', `Bearer ${TEST_TOKEN}`];

/**
 * These sets are compared with `toEqual` as lists, so the order of the headers counts as well as
 * their content: `checkToken` expects its token before `accept`, `logout` after it.
 */
const HEADER = [ACCEPT];
/**
 * The plain type goes out even without a body, as the GET of `getCompanyProducts` shows.
 */
const HEADER2 = [ACCEPT, JSON_TYPE];
/**
 * The same set for a request that does carry a JSON text.
 */
const HEADER2_SENT = [ACCEPT, JSON_BODY_TYPE];
const BEARER = [ACCEPT, JSON_TYPE, AUTH];
const BEARER_SENT = [ACCEPT, JSON_BODY_TYPE, AUTH];
const TOKEN_ONLY = [AUTH];
const SUBMISSION_KEY = '0b6f3c2e-5d0a-4c1e-9f8a-2d7b6e4a1c90';
const TOKEN_ONLY_FORM = [AUTH, FORM_TYPE];
// fetch writes the type with its boundary; the client must not set it.
const TOKEN_ONLY_MULTIPART: Pair[] = [AUTH, ['content-type', expect.stringMatching(/^multipart\/form-data; boundary=\S+$/)]];

/**
 * Shows up in addresses such as `/api/exporters/41/profile`, since the client takes this id from
 * the session and not from an argument.
 */
const EXPORTER_ID = 41;
/**
 * A function, so that each test starts from a new user and not from an object an earlier test has
 * held.
 */
const signedIn = () => new User(EXPORTER_ID, 'Olive Company', 'EXPORTER', TEST_TOKEN);
/**
 * Differs from the token of the signed-in user, so a test can tell a token that came from an
 * argument or a reply from the one in the session.
 */
const OTHER_TOKEN = registerSecret('tok_b71e0c3d9a4f4e21b8c6d5a0f7e39c12');

// A multipart part is named by its field, with the file name after a file's.
type Body = { json: [string, unknown][] } | { form: [string, string][] } | { text: string } | { parts: [string, string][] };

/**
 * One call and what is expected of it. `headers` and `body` are what must arrive at the server,
 * `reply` is what it sends back, and `expected` is the value the client must make of that. `shape`
 * chooses which rows join the suites on wrong and empty data.
 */
interface Row {
  name: string;
  call: (ds: RestDatasource) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: readonly Pair[];
  /**
   * Left out, the request must have no body at all: the raw text is then compared with an empty
   * one.
   */
  body?: Body;
  reply: Json;
  // Built when the test runs: image paths depend on the origin set then.
  expected: () => unknown;
  // paged: only the page's array is read; page: one page of a long list, with where it stands.
  shape: 'object' | 'array' | 'paged' | 'page' | 'none';
  /**
   * True where the text of a failure has one more `Exception: ` in front, as in `Exception:
   * Exception: Not allowed here` against `Exception: Not allowed here`. The failure's kind and
   * status are the same either way.
   */
  wrapped: boolean;
  /**
   * Left out, the row runs with a user signed in, even when its request carries no token. The
   * suite on refused tokens depends on that difference.
   */
  signedOut?: boolean;
}

/**
 * Each of these lists has two unlike elements, so a result that is short or out of order does not
 * match.
 */
const products = [productJson(), productJson({ id: 16, name_en: 'Dates', name_ar: 'تمر', weight: '1.25' })];
const companies = [companyJson(), companyJson({ id: 10, company_name_en: 'Nile Cotton' })];
const containers = [containerJson(), containerJson({ id: 30, status: 'DELIVERED', items: [] })];
/**
 * Already serialised, because `submitCart` takes a text; its row checks that exactly this text
 * arrives.
 */
const cartText = JSON.stringify({ notes: 'Ship by sea', items: [{ product_id: 15, quantity: 2, notes: '.' }] });
const productList = () => products.map((p) => Product.map(p));
const companyList = () => companies.map((c) => Company.map(c));
// The fixture's page says it is the first and the whole list.
const productPage = () => new Page(productList(), 1, products.length, products.length);
/**
 * With two rows this is page 1, size 2, total 2, so nothing follows it.
 */
const companyPage = () => new Page(companyList(), 1, companies.length, companies.length);
/**
 * What the writes with nothing to hand back resolve to; `logout` is the exception and gives
 * `undefined`.
 */
const ok = () => true;
// The picture's bytes are text here, so that the parts read back as text.
const PICTURE_TEXT = 'PNG bytes of the dates';
/**
 * The multipart rows expect the text of `file` as the part's content and `name` as its file name.
 */
const picked = (): PickedPicture => ({
  uri: 'blob:dates',
  name: 'dates.png',
  mimeType: 'image/png',
  file: new Blob([PICTURE_TEXT], { type: 'image/png' }),
});

/**
 * The suites below pick rows by `shape`, `method`, `wrapped` and `signedOut`, so a new row joins
 * them without further work. Two suites leave a row out by its `name`, `logout` and
 * `getCurrentContainer`, so renaming either one would put it back into a suite whose expectation
 * it does not meet.
 */
const rows: Row[] = [
  // Catalogue and content
  {
    name: 'getCategories',
    // Addresses in this table begin with `//` and are compared with the raw URL of the request, so
    // joining the origin and the path in another way fails the rows.
    call: (ds) => ds.getCategories(),
    method: 'GET',
    url: '//api/categories?tree',
    headers: HEADER,
    reply: envelope([categoryJson(1, 'Food', [categoryJson(2, 'Oils')]), categoryJson(3, 'Textiles')]),
    expected: () =>
      new CategoryTree([Category.map(categoryJson(1, 'Food', [categoryJson(2, 'Oils')])), Category.map(categoryJson(3, 'Textiles'))]),
    shape: 'array',
    wrapped: false,
  },
  {
    name: 'getProductsByCategory(-1, 1)',
    // An id of -1 means no category: `category_id` is left out of the query, whereas the 7 of the
    // next row is sent.
    call: (ds) => ds.getProductsByCategory(-1, 1),
    method: 'GET',
    url: '//api/products?per_page=40&page=1',
    headers: HEADER,
    reply: page(products),
    expected: productPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'getProductsByCategory(7, 3)',
    // Page 3 is asked, yet the expected result says page 1. Where a page stands is read from the
    // reply, and the fixture's reply names page 1.
    call: (ds) => ds.getProductsByCategory(7, 3),
    method: 'GET',
    url: '//api/products?category_id=7&per_page=40&page=3',
    headers: HEADER,
    reply: page(products),
    expected: productPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'getProduct',
    call: (ds) => ds.getProduct(15),
    method: 'GET',
    url: '//api/products/15',
    headers: HEADER,
    reply: envelope(productJson()),
    expected: () => Product.map(productJson()),
    shape: 'object',
    wrapped: true,
  },
  {
    name: 'searchProducts',
    // Both searches ask for 20 rows a page, where the category lists ask for 40.
    call: (ds) => ds.searchProducts('olive', 2),
    method: 'GET',
    url: '//api/products?search=olive&per_page=20&page=2',
    headers: HEADER,
    reply: page(products),
    expected: productPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'searchCompanies',
    call: (ds) => ds.searchCompanies('olive', 1),
    method: 'GET',
    url: '//api/exporters?search=olive&per_page=20&page=1',
    headers: HEADER,
    reply: page(companies),
    expected: companyPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'getCompaniesByCategory',
    call: (ds) => ds.getCompaniesByCategory(3, 2),
    method: 'GET',
    url: '//api/exporters?category_id=3&per_page=40&page=2',
    headers: HEADER,
    reply: page(companies),
    expected: companyPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'getCompanyProfile',
    call: (ds) => ds.getCompanyProfile(9),
    method: 'GET',
    url: '//api/exporters/9/profile',
    headers: HEADER,
    reply: envelope(companyJson()),
    expected: () => Company.map(companyJson()),
    shape: 'object',
    wrapped: true,
  },
  {
    name: 'getCompanyProducts(12)',
    // Without options 900 rows are asked in one request, and the result is the plain list of
    // products, with no word on where the page stands.
    call: (ds) => ds.getCompanyProducts(12),
    method: 'GET',
    url: '//api/products?exporter_id=12&per_page=900',
    headers: HEADER2,
    reply: page(products),
    expected: productList,
    shape: 'paged',
    wrapped: true,
  },
  {
    name: 'getCompanyProducts(12, { number: 5 })',
    // `number` takes the place of the 900: it is how many rows to ask for, not which page.
    call: (ds) => ds.getCompanyProducts(12, { number: 5 }),
    method: 'GET',
    url: '//api/products?exporter_id=12&per_page=5',
    headers: HEADER2,
    reply: page(products),
    expected: productList,
    shape: 'paged',
    wrapped: true,
  },
  {
    name: 'getCompanyProductPage',
    // Reads the same company's products one page at a time and gives a `Page`. Unlike the two
    // calls above it sends no `content-type`.
    call: (ds) => ds.getCompanyProductPage(12, 2),
    method: 'GET',
    url: '//api/products?exporter_id=12&per_page=40&page=2',
    headers: HEADER,
    reply: page(products),
    expected: productPage,
    shape: 'page',
    wrapped: true,
  },
  {
    name: 'getHomeCat',
    call: (ds) => ds.getHomeCat(),
    method: 'GET',
    url: '//api/home/categories',
    headers: HEADER,
    reply: envelope([homeCategoryJson(), homeCategoryJson({ id: 4, latest_products: [] })]),
    expected: () => [HomeCategory.map(homeCategoryJson()), HomeCategory.map(homeCategoryJson({ id: 4, latest_products: [] }))],
    shape: 'array',
    wrapped: false,
  },
  {
    name: 'getSliders',
    call: (ds) => ds.getSliders(),
    method: 'GET',
    url: '//api/slides',
    headers: HEADER,
    reply: envelope([sliderJson(), sliderJson({ path: 'images/slide2.png' })]),
    expected: () => [HomeSlider.map(sliderJson()), HomeSlider.map(sliderJson({ path: 'images/slide2.png' }))],
    shape: 'array',
    wrapped: false,
  },
  {
    name: 'getAds',
    call: (ds) => ds.getAds(),
    method: 'GET',
    url: '//api/advertisement',
    headers: HEADER,
    reply: page([adJson(), adJson({ id: 3, types: [] })]),
    expected: () => [Advertisement.map(adJson()), Advertisement.map(adJson({ id: 3, types: [] }))],
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'getSponsors',
    call: (ds) => ds.getSponsors(),
    method: 'GET',
    url: '//api/sponsors?per_page=50',
    headers: HEADER,
    reply: page([sponsorJson(), sponsorJson({ name_en: 'Delta Bank' })]),
    expected: () => [Sponsors.map(sponsorJson()), Sponsors.map(sponsorJson({ name_en: 'Delta Bank' }))],
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'getCountries',
    call: (ds) => ds.getCountries(),
    method: 'GET',
    url: '//api/countries?per_page=999',
    headers: HEADER,
    reply: page([countryJson(), countryJson({ id: 5, name_en: 'Jordan', name_ar: 'الأردن' })]),
    expected: () => [Country.map(countryJson()), Country.map(countryJson({ id: 5, name_en: 'Jordan', name_ar: 'الأردن' }))],
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'websiteData',
    call: (ds) => ds.websiteData(),
    method: 'GET',
    url: '//api/website_footer',
    headers: HEADER,
    reply: envelope(websiteDataJson()),
    expected: () => WebsiteData.map(websiteDataJson()),
    shape: 'object',
    wrapped: false,
  },
  {
    name: 'getFaqs',
    call: (ds) => ds.getFaqs(),
    method: 'GET',
    url: '//api/faq?per_page=999',
    headers: HEADER,
    reply: page([faqJson(), faqJson({ id: 2, faq_category_id: 3 })]),
    expected: () => [FAQ.map(faqJson()), FAQ.map(faqJson({ id: 2, faq_category_id: 3 }))],
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'getFaqCategory',
    call: (ds) => ds.getFaqCategory(),
    method: 'GET',
    url: '//api/faq-category',
    headers: HEADER,
    reply: page([faqCategoryJson(), faqCategoryJson({ id: 3, name_en: 'Payment' })]),
    expected: () => [FaqCategory.map(faqCategoryJson()), FaqCategory.map(faqCategoryJson({ id: 3, name_en: 'Payment' }))],
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'contactUsForm, signed in',
    // The form works with or without a sign-in: here the token goes along, and in the next row the
    // same three fields go without an `authorization` header.
    call: (ds) => ds.contactUsForm('Nadia', 'nadia@example.com', 'أريد عرض سعر'),
    method: 'POST',
    url: '//api/contact_us',
    headers: BEARER_SENT,
    body: {
      json: [
        ['name', 'Nadia'],
        ['email', 'nadia@example.com'],
        ['message', 'أريد عرض سعر'],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'contactUsForm, signed out',
    call: (ds) => ds.contactUsForm('Nadia', 'nadia@example.com', 'Hello'),
    method: 'POST',
    url: '//api/contact_us',
    headers: HEADER2_SENT,
    body: {
      json: [
        ['name', 'Nadia'],
        ['email', 'nadia@example.com'],
        ['message', 'Hello'],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
    signedOut: true,
  },
  // Accounts
  {
    name: 'login',
    // The `+` in the address tests the encoding: sent raw in a form body it would read back as a
    // space.
    call: (ds) => ds.login('nadia+ship@example.com', TEST_PASSWORD),
    method: 'POST',
    url: '//api/login',
    headers: [ACCEPT, FORM_TYPE],
    body: {
      form: [
        ['email', 'nadia+ship@example.com'],
        ['password', TEST_PASSWORD],
      ],
    },
    reply: envelope(userJson({ accessToken: OTHER_TOKEN })),
    // The user's token is taken from the reply, as nobody is signed in when the request goes.
    expected: () => new User(5, 'Nadia Haddad', 'IMPORTER', OTHER_TOKEN),
    shape: 'object',
    wrapped: false,
    signedOut: true,
  },
  {
    name: 'registerImporter',
    // The client adds two fields that are not arguments: `password_confirmation`, a copy of the
    // password, and `type`, here `IMPORTER`. The country goes as the number 4 and not as text,
    // which the comparison of JSON values would notice.
    call: (ds) => ds.registerImporter('Nadia Haddad', 'nadia@example.com', TEST_PASSWORD, '+20 100 000 0000', 4, 'شارع النيل، القاهرة'),
    method: 'POST',
    url: '//api/register',
    headers: HEADER2_SENT,
    body: {
      json: [
        ['name', 'Nadia Haddad'],
        ['email', 'nadia@example.com'],
        ['password', TEST_PASSWORD],
        ['password_confirmation', TEST_PASSWORD],
        ['phone_number', '+20 100 000 0000'],
        ['type', 'IMPORTER'],
        ['address', 'شارع النيل، القاهرة'],
        ['country_id', 4],
      ],
    },
    reply: envelope(userJson({ accessToken: OTHER_TOKEN })),
    expected: () => new User(5, 'Nadia Haddad', 'IMPORTER', OTHER_TOKEN),
    shape: 'object',
    wrapped: false,
    signedOut: true,
  },
  {
    name: 'resetPassword',
    call: (ds) => ds.resetPassword('nadia@example.com'),
    method: 'POST',
    url: '//api/importer/reset-password',
    headers: HEADER2_SENT,
    body: { json: [['email', 'nadia@example.com']] },
    reply: { message: 'success', data: null },
    expected: ok,
    shape: 'none',
    wrapped: false,
    signedOut: true,
  },
  {
    name: 'newPassword',
    // The code is the second argument but the last field of the body, so swapping it with the
    // password would show.
    call: (ds) => ds.newPassword('nadia@example.com', '482913', TEST_PASSWORD),
    method: 'POST',
    url: '//api/importer/new-password',
    headers: HEADER2_SENT,
    body: {
      json: [
        ['email', 'nadia@example.com'],
        ['password', TEST_PASSWORD],
        ['verification_code', '482913'],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
    signedOut: true,
  },
  {
    name: 'checkToken',
    // Signed in with TEST_TOKEN, asking about another token: only the argument is sent.
    call: (ds) => ds.checkToken(OTHER_TOKEN),
    method: 'GET',
    url: '//api/user',
    headers: [['authorization', `Bearer ${OTHER_TOKEN}`], ACCEPT],
    reply: envelope(userJson()),
    // The user that comes back holds the token that was asked about, not the `TEST_TOKEN` of the
    // session.
    expected: () => new User(5, 'Nadia Haddad', 'IMPORTER', OTHER_TOKEN),
    shape: 'object',
    wrapped: true,
  },
  {
    name: 'logout',
    // The sign-in that ends, whoever is signed in as it goes.
    call: (ds) => ds.logout(OTHER_TOKEN),
    method: 'POST',
    url: '//api/logout',
    headers: [ACCEPT, ['authorization', `Bearer ${OTHER_TOKEN}`]],
    reply: envelope(null),
    // `toStrictEqual` makes this a real check: the `true` that other writes resolve to would fail
    // here.
    expected: () => undefined,
    shape: 'none',
    wrapped: false,
  },
  // Containers
  {
    name: 'submitCart',
    // The caller supplies the key, so a repeated submission can carry the same one.
    call: (ds) => ds.submitCart(cartText, { idempotencyKey: SUBMISSION_KEY }),
    method: 'POST',
    url: '//api/containers',
    headers: [...BEARER_SENT, ['idempotency-key', SUBMISSION_KEY]],
    body: { text: cartText },
    reply: { message: 'success', data: { id: 32 } },
    // The result is the `id` inside `data` and nothing else of the new container.
    expected: () => 32,
    shape: 'object',
    wrapped: false,
  },
  {
    name: 'getContainers',
    call: (ds) => ds.getContainers(),
    method: 'GET',
    url: '//api/containers?sort_by=created_at&sort_desc=1&per_page=40',
    headers: BEARER,
    reply: page(containers),
    expected: () => containers.map((c) => CartData.map(c)),
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'getCurrentContainer',
    // An empty page ends the operation after one request, which is what the shared suite expects
    // of a row. The second request, made when a container is found, has a suite of its own below.
    call: (ds) => ds.getCurrentContainer(),
    method: 'GET',
    url: '//api/containers?filter=ONGOING&sort_by=created_at&sort_desc=1',
    headers: BEARER,
    reply: page([]),
    expected: () => new CartData(),
    shape: 'paged',
    wrapped: false,
  },
  {
    name: 'getContainerById',
    call: (ds) => ds.getContainerById(31),
    method: 'GET',
    url: '//api/containers/31',
    headers: BEARER,
    reply: envelope(containerJson()),
    expected: () => CartData.map(containerJson()),
    shape: 'object',
    wrapped: false,
  },
  {
    name: 'approveContainer',
    // A PUT without a body: the type goes out without a charset, and the body that arrives must be
    // empty.
    call: (ds) => ds.approveContainer(31),
    method: 'PUT',
    url: '//api/containers/31/approve',
    headers: BEARER,
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: true,
  },
  {
    name: 'updateContainerItem',
    call: (ds) => ds.updateContainerItem(301, { quantity: 3, notes: 'الأزرق فقط' }),
    method: 'PUT',
    url: '//api/items/301',
    headers: BEARER_SENT,
    body: {
      json: [
        ['quantity', 3],
        ['notes', 'الأزرق فقط'],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: true,
  },
  {
    name: 'deleteContainerItem',
    call: (ds) => ds.deleteContainerItem(301),
    method: 'DELETE',
    url: '//api/items/301',
    headers: BEARER,
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: true,
  },
  // Exporter
  {
    name: 'getMyCompanyProducts',
    // The address names no exporter, so the token is the one thing in the request that tells whose
    // products are meant.
    call: (ds) => ds.getMyCompanyProducts(),
    method: 'GET',
    url: '//api/products?per_page=999',
    headers: BEARER,
    reply: page(products),
    expected: productList,
    shape: 'paged',
    wrapped: true,
  },
  {
    name: 'getMyProduct',
    // The address is the one `getProduct` uses; the token makes the difference. The reply has a
    // null `approved_at`, and such a product must still map.
    call: (ds) => ds.getMyProduct(15),
    method: 'GET',
    url: '//api/products/15',
    headers: BEARER,
    reply: envelope(productJson({ approved_at: null })),
    expected: () => Product.map(productJson({ approved_at: null })),
    shape: 'object',
    wrapped: true,
  },
  {
    name: 'updateProduct',
    // Goes as a form and not as JSON. The `&` inside the value has to be escaped, or it would cut
    // the field in two.
    call: (ds) => ds.updateProduct(15, { name_ar: 'زيت زيتون & خل' }),
    method: 'PUT',
    url: '//api/products/15',
    headers: TOKEN_ONLY_FORM,
    body: { form: [['name_ar', 'زيت زيتون & خل']] },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'deleteProduct',
    call: (ds) => ds.deleteProduct(15),
    method: 'DELETE',
    url: '//api/products/15',
    headers: TOKEN_ONLY,
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'removeImageFromProduct',
    call: (ds) => ds.removeImageFromProduct(15, 2),
    method: 'DELETE',
    url: '//api/products/15/image/2',
    headers: TOKEN_ONLY,
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'updateProfile',
    // The fields sit under `data` in the argument but go out at the top level of the form, in the
    // order given.
    call: (ds) => ds.updateProfile({ data: { company_name_ar: 'شركة النيل', company_name_en: 'Nile Company' } }),
    method: 'PUT',
    url: `//api/exporters/${EXPORTER_ID}/profile`,
    headers: TOKEN_ONLY_FORM,
    body: {
      form: [
        ['company_name_ar', 'شركة النيل'],
        ['company_name_en', 'Nile Company'],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'createProduct',
    // The text fields come first, in the order of the object, and the picture follows as the last
    // part under the name `image`.
    call: (ds) => ds.createProduct({ name_en: 'Dates', name_ar: 'تمر', price: '4.5' }, picked()),
    method: 'POST',
    url: '//api/products',
    headers: TOKEN_ONLY_MULTIPART,
    body: {
      parts: [
        ['name_en', 'Dates'],
        ['name_ar', 'تمر'],
        ['price', '4.5'],
        ['image (dates.png)', PICTURE_TEXT],
      ],
    },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'uploadProductImage',
    call: (ds) => ds.uploadProductImage(15, picked()),
    method: 'POST',
    url: '//api/products/15/image',
    headers: TOKEN_ONLY_MULTIPART,
    body: { parts: [['image (dates.png)', PICTURE_TEXT]] },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'uploadCompanyLogo',
    call: (ds) => ds.uploadCompanyLogo(picked()),
    method: 'POST',
    url: `//api/exporters/${EXPORTER_ID}/profile/logo`,
    headers: TOKEN_ONLY_MULTIPART,
    body: { parts: [['image (dates.png)', PICTURE_TEXT]] },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
  {
    name: 'uploadCompanyCover',
    call: (ds) => ds.uploadCompanyCover(picked()),
    method: 'POST',
    url: `//api/exporters/${EXPORTER_ID}/profile/cover`,
    headers: TOKEN_ONLY_MULTIPART,
    body: { parts: [['image (dates.png)', PICTURE_TEXT]] },
    reply: { message: 'success' },
    expected: ok,
    shape: 'none',
    wrapped: false,
  },
];

/**
 * Both are set in `beforeAll`, after the tables have been built, so nothing that runs while the
 * tests are being collected may read them.
 */
let server: TestServer;
let refused: string;

// The session the client is handed: the user a test signs in, and each token the client reports refused.
let user = signedIn();
/**
 * Null is an entry of its own: it stands for a refusal that came while nobody was signed in.
 */
const refusedTokens: (string | null)[] = [];
/**
 * The functions read the variable `user` when they are called, so giving it another user changes
 * the sign-in of the shared client at once.
 */
const session: SessionReader = {
  accessToken: () => user.accessToken,
  userId: () => user.id,
  // It just records: the user stays signed in, so a report has no effect on later requests of the
  // same test. `void` drops the number that `push` returns.
  tokenRefused: (token) => void refusedTokens.push(token),
};
/**
 * Built before the server has an origin. This works because the origin is set on `Config` later,
 * before a test makes a request.
 */
const ds = new RestDatasource(session);

beforeAll(async () => {
  server = await TestServer.start();
  refused = await closedOrigin();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // Set anew before each test, because the tests without a connection point it at the closed
  // origin and do not put it back.
  Config.serviceOrigin = server.origin;
  user = signedIn();
  // Emptied in place, since `session` pushes into this very array.
  refusedTokens.length = 0;
});

function userFor(row: Row): User {
  return row.signedOut ? User.signedOut() : signedIn();
}

// The failure of a call and its text; fails the test when the call succeeds or ends in
// anything but one of the app's failures.
async function failureOf(promise: Promise<unknown>): Promise<{ error: Failure; text: string }> {
  // Turns both endings into a value, so a call that succeeds by mistake reaches the check below
  // and does not pass unnoticed.
  const outcome = await promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Looks for the key and not for its value, so a rejection with `undefined` is still taken as a
  // failure and judged by the next line.
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${String(outcome.value)}`);
  // An ordinary error thrown while a reply is mapped fails the test here: what leaves the client
  // must be a `Failure`.
  expect(outcome.error).toBeInstanceOf(Failure);
  return { error: outcome.error as Failure, text: String(outcome.error) };
}

/**
 * Reads the raw body with the boundary that the request's own `content-type` names, since `fetch`
 * chooses a new one each time and no fixed text could match it.
 */
function multipartParts(request: ReceivedRequest): [string, string][] {
  const boundary = /boundary=(\S+)$/.exec(request.header('content-type') ?? '')?.[1] ?? '';
  // The piece before the first boundary is empty and the one after the last is the closing `--`,
  // so both ends are cut off. A body of one part splits into three pieces, and the middle one is
  // kept.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Takes one line break off each end of the part, then parts its headers from its content at
      // the blank line. Only the first two pieces are used, so the texts sent by these tests must
      // hold no blank line themselves.
      const [head = '', content = ''] = part.replace(/^\r\n|\r\n$/g, '').split('\r\n\r\n');
      // `name="` also occurs inside `filename="`. The first match is the field's name because it
      // stands before the file name in the header.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(head)?.[1];
      return [file === undefined ? name : `${name} (${file})`, content];
    });
}

/**
 * Reads the body by the kind the row expects, not by the type that was sent; the type is checked
 * apart, with the headers.
 */
function sentBody(request: ReceivedRequest, body: Body | undefined): unknown {
  if (body === undefined) return request.body;
  // Pairs in place of an object make the order of the fields count, which comparing two objects
  // would ignore. The values keep their JSON types, so 4 does not match '4'.
  if ('json' in body) return Object.entries(JSON.parse(request.body) as Json);
  // Parsing undoes the escapes and keeps the order of the fields, so the row can list plain text.
  if ('form' in body) return [...new URLSearchParams(request.body)];
  if ('parts' in body) return multipartParts(request);
  return request.body;
}

/**
 * The counterpart of `sentBody`. Both must branch on the same kinds, or a list of pairs would be
 * compared with a raw text.
 */
function expectedBody(body: Body | undefined): unknown {
  if (body === undefined) return '';
  if ('json' in body) return body.json;
  if ('form' in body) return body.form;
  if ('parts' in body) return body.parts;
  return body.text;
}

describe('every operation: request and result', () => {
  test.each(rows)('$name: $method $url', async (row) => {
    user = userFor(row);
    server.reply(json(row.reply));
    // `toStrictEqual` compares classes too, so a plain object with the right fields does not pass
    // for a mapped model. The expected value is built here, after `beforeEach` has set the origin.
    await expect(row.call(ds)).resolves.toStrictEqual(row.expected());
    // Exactly one request: a second attempt or an extra read fails the row, even when the result
    // is right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.method).toBe(row.method);
    expect(request!.url).toBe(row.url);
    expect(callerHeaders(request!)).toEqual(row.headers);
    expect(sentBody(request!, row.body)).toEqual(expectedBody(row.body));
    expect(refusedTokens).toEqual([]);
  });
});

describe('failure texts and wrapping', () => {
  // Gives each row twice: once at 200, where just the body tells of the refusal, and once with an
  // error status, 422 for GET and POST and 404 for PUT and DELETE.
  const refusals = rows.flatMap((row) => [
    { ...row, how: 'by the envelope at 200', status: 200 },
    { ...row, how: 'by an error status', status: row.method === 'GET' || row.method === 'POST' ? 422 : 404 },
  ]);

  // A refusal keeps its status through the wrapping; one the envelope made of a reply at 200
  // has the reply's status or none, and never asks for a sign-in.
  test.each(refusals)('$name refused $how', async (row) => {
    user = userFor(row);
    // The message is what marks the refusal at 200. A null `data` could not: `resetPassword`
    // succeeds with one, under the message `success`.
    server.reply(json({ message: 'Not allowed here', data: null }, row.status));
    const { error, text } = await failureOf(row.call(ds));
    expect(text).toBe(row.wrapped ? 'Exception: Exception: Not allowed here' : 'Exception: Not allowed here');
    expect(error.kind).toBe('refused');
    if (row.status === 200) expect([200, null]).toContain(error.status);
    else expect(error.status).toBe(row.status);
    expect(error.needsSignIn).toBe(false);
  });

  test.each(rows)('$name without a connection', async (row) => {
    user = userFor(row);
    // The server is running, but the client is sent to an origin where the connection fails, so no
    // reply has to be queued.
    Config.serviceOrigin = refused;
    const { error, text } = await failureOf(row.call(ds));
    expect(text).toMatch(row.wrapped ? /^Exception: SocketException/ : /^SocketException/);
    // No reply came, so there is no status to report: it is null and not 0.
    expect([error.kind, error.status, error.unreachable]).toEqual(['offline', null, true]);
  });

  test.each(rows)('$name on an HTML error page', async (row) => {
    user = userFor(row);
    // The body cannot be read as JSON, and that decides the kind: the failure is `malformed` and
    // not `refused`, although the status is 502.
    server.reply({ status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html><h1>502 Bad Gateway</h1></html>' });
    const { error, text } = await failureOf(row.call(ds));
    expect(text).toMatch(row.wrapped ? /^Exception: FormatException/ : /^FormatException/);
    expect(error.kind).toBe('malformed');
  });

  // "data" in the wrong shape: a list for an object, an object for a list.
  test.each(rows.filter((row) => row.shape !== 'none'))('$name with "data" of the wrong shape', async (row) => {
    user = userFor(row);
    // Rows that read an object get a list, and the others get an object. For the `paged` and
    // `page` rows that object stands where the page should be and has no rows in it.
    server.reply(json(envelope(row.shape === 'object' ? [] : { id: 1 })));
    const { error, text } = await failureOf(row.call(ds));
    expect(error).not.toBeInstanceOf(TypeError);
    expect(text.length).toBeGreaterThan(0);
    // Holds in both directions: an operation that does not wrap must give a text that does not
    // begin with `Exception: ` at all.
    expect(text.startsWith('Exception: ')).toBe(row.wrapped);
    expect(error.kind).toBe('malformed');
  });

  test('checkToken with an expired token gives a text containing "Unauthenticated", and asks for a sign-in', async () => {
    server.reply(json({ message: 'Unauthenticated.' }, 401));
    const { error, text } = await failureOf(ds.checkToken(TEST_TOKEN));
    expect(text).toContain('Unauthenticated');
    expect([error.kind, error.status, error.needsSignIn]).toEqual(['refused', 401, true]);
  });

  describe('a read past the read limit', () => {
    // Read while the tests are collected, before one of them lowers it, and put back after each.
    // `Config` is shared by the whole file, and the outer `beforeEach` restores only the origin.
    const limit = Config.readTimeoutMs;
    afterEach(() => {
      Config.readTimeoutMs = limit;
    });

    // Only the GET rows run here, as the limit being tested is the one for reads.
    test.each(rows.filter((row) => row.method === 'GET'))('$name fails as a time-out, wrapped or not', async (row) => {
      user = userFor(row);
      // Lowered before the call, so that the row waits 50 milliseconds and not the usual limit.
      Config.readTimeoutMs = 50;
      // The request is taken but not answered, so nothing except the limit can end the call.
      server.holdReply();
      const { error, text } = await failureOf(row.call(ds));
      expect(text).toMatch(row.wrapped ? /^Exception: TimeoutException: / : /^TimeoutException: /);
      expect([error.kind, error.status]).toEqual(['timeout', null]);
    });
  });
});

describe('a token the service refuses', () => {
  // The token a request carried, as the row's headers say.
  const carried = (row: Row): string | null => {
    // Looks in the headers the row expects and not in the session, so for `checkToken` it gives
    // the token passed as the argument. A row without `authorization` gives null.
    const authorization = row.headers.find(([name]) => name === 'authorization')?.[1];
    return typeof authorization === 'string' ? authorization.replace(/^Bearer /, '') : null;
  };
  // The refusal's text is the service's 401 text whatever the status: only the status may decide.
  const refusal = (status: number) => json({ message: 'Unauthenticated.' }, status);

  // Any request refused as unauthenticated reports, once, the sign-in it was made under: the token it
  // carried, else the one signed in as it went (a public read of a signed-in user), else none. A
  // sign-out is the end of its sign-in already (below).
  test.each(
    rows
      .filter((row) => row.name !== 'logout')
      .map((row) => {
        // Three cases come out of this. `getContainers` carries `TEST_TOKEN`; `getCategories`
        // carries none but runs signed in, so `TEST_TOKEN` is expected all the same; `login` runs
        // signed out, so the expected report is null.
        const token = carried(row) ?? userFor(row).accessToken;
        const what =
          carried(row) !== null ? 'the token it carried' : token !== null ? 'the token signed in as it went' : 'that nobody was signed in';
        return { ...row, token, what };
      }),
  )('$name: a 401 asks for a sign-in, and reports, once, $what', async (row) => {
    user = userFor(row);
    server.reply(refusal(401));
    const { error } = await failureOf(row.call(ds));
    expect([error.kind, error.status, error.needsSignIn]).toEqual(['refused', 401, true]);
    // A list of one entry checks the token and the count together. With nobody signed in the
    // report is still made, as `[null]` and not as an empty list.
    expect(refusedTokens).toEqual([row.token]);
  });

  test.each(rows.flatMap((row) => [403, 422, 500].map((status) => ({ ...row, status }))))(
    '$name answered $status reports no token',
    async (row) => {
      user = userFor(row);
      server.reply(refusal(row.status));
      const { error } = await failureOf(row.call(ds));
      expect([error.status, error.needsSignIn]).toEqual([row.status, false]);
      expect(refusedTokens).toEqual([]);
    },
  );

  test('a sign-out refused as unauthenticated reports nothing, so that it starts no other sign-out', async () => {
    server.reply(refusal(401));
    // The caller still gets the failure with its 401; it is the report to the session that is left
    // out.
    expect((await failureOf(ds.logout(OTHER_TOKEN))).error.status).toBe(401);
    expect(refusedTokens).toEqual([]);
  });

  test('a 401 on the second request of getCurrentContainer reports the token once', async () => {
    // The first reply answers the list and names container 33; the refusal then meets the read of
    // that container.
    server.reply(json(page([{ id: 33 }])), json({ message: 'Unauthenticated.' }, 401));
    expect((await failureOf(ds.getCurrentContainer())).error.needsSignIn).toBe(true);
    expect(refusedTokens).toEqual([TEST_TOKEN]);
  });

  test('requests refused together report the token once each', async () => {
    // One refusal for each of the three calls below, which are under way together.
    server.reply(...[1, 2, 3].map(() => json({ message: 'Unauthenticated.' }, 401)));
    // `allSettled` waits for the last of them. `Promise.all` would go on at the first rejection,
    // when later reports might not have been made yet.
    await Promise.allSettled([ds.getContainers(), ds.getMyProduct(15), ds.deleteProduct(15)]);
    // The client does not merge reports of the same token, so whoever implements `tokenRefused`
    // must be ready to hear of one token several times.
    expect(refusedTokens).toEqual([TEST_TOKEN, TEST_TOKEN, TEST_TOKEN]);
  });
});

describe('paged replies with an empty page', () => {
  // `getCurrentContainer` is left out because an empty page gives it an empty container and not an
  // empty list.
  const paged = rows.filter((row) => row.shape === 'paged' && row.name !== 'getCurrentContainer');
  test.each(paged)('$name gives []', async (row) => {
    server.reply(json(page([])));
    await expect(row.call(ds)).resolves.toEqual([]);
  });

  test.each(rows.filter((row) => row.shape === 'page'))('$name gives a page of nothing, and nothing more', async (row) => {
    server.reply(json(page([])));
    const result = (await row.call(ds)) as Page<unknown>;
    // The total is a known 0 here, unlike the null of a page that does not state one.
    expect([result.items, result.total, result.hasMore]).toEqual([[], 0, false]);
  });
});

describe('where a page stands in its list', () => {
  // Sets the page's numbers by hand, so a case can leave one out or spoil it, while the rows stay
  // the valid products.
  const pageReply = (fields: Json) => envelope({ data: products, ...fields });

  // In these cases more follows exactly when page times size is below the total: page 3 of size 2
  // has covered 6, so a total of 7 leaves one row and a total of 6 leaves none. The number of rows
  // sent plays no part, as the fixture sends two even for the short last page.
  test.each([
    ['the first of three, more after it', { current_page: 1, per_page: 2, total: 6 }, true],
    ['the last, full, nothing after it', { current_page: 3, per_page: 2, total: 6 }, false],
    ['one before a short last one, more after it', { current_page: 3, per_page: 2, total: 7 }, true],
    ['the last, short, nothing after it', { current_page: 4, per_page: 2, total: 7 }, false],
    ['past a total that shrank, nothing after it', { current_page: 5, per_page: 2, total: 7 }, false],
  ])('%s', async (_, fields, more) => {
    server.reply(json(pageReply(fields)));
    const result = await ds.getProductsByCategory(7, fields.current_page);
    expect([result.currentPage, result.perPage, result.total, result.hasMore]).toEqual([
      fields.current_page,
      fields.per_page,
      fields.total,
      more,
    ]);
  });

  // Only the rows are sure to come: a page without its numbers is the last one.
  test.each([
    ['with only its rows', {}, [null, null, null, false]],
    ['without its total', { current_page: 1, per_page: 40 }, [1, 40, null, false]],
    ['with its numbers as digits', { current_page: '2', per_page: '40', total: '95' }, [2, 40, 95, true]],
  ])('a page %s is read', async (_, fields, numbers) => {
    server.reply(json(pageReply(fields)));
    const result = await ds.getProductsByCategory(7, 2);
    // Page 2 was asked, yet a reply without its number gives null: the client does not fill in the
    // page it asked for.
    expect([result.currentPage, result.perPage, result.total, result.hasMore]).toEqual(numbers);
    expect(result.items).toHaveLength(products.length);
  });

  // A number that is left out is allowed, as the table above shows; one that is there but cannot
  // be read fails the page, good rows included.
  test.each([
    ['with a fractional total', { current_page: 1, per_page: 40, total: 2.5 }],
    ['with a page number in words', { current_page: 'one', per_page: 40, total: 2 }],
    ['with a decimal text for its size', { current_page: 1, per_page: '40.0', total: 2 }],
    ['with a total that is an object', { current_page: 1, per_page: 40, total: { value: 2 } }],
  ])('a page %s fails as a whole', async (_, fields) => {
    server.reply(json(pageReply(fields)));
    // The rows are products, so that only the numbers can fail the page.
    const { error, text } = await failureOf(ds.getProductsByCategory(7, 1));
    expect(error).not.toBeInstanceOf(TypeError);
    expect(text).toMatch(/^Exception: /);
    expect(error.kind).toBe('malformed');
  });
});

describe('getCurrentContainer', () => {
  const first = '//api/containers?filter=ONGOING&sort_by=created_at&sort_desc=1';

  test('no ongoing container: an empty container and no second request', async () => {
    server.reply(json(page([])));
    const result = await ds.getCurrentContainer();
    expect(result).toStrictEqual(new CartData());
    expect(result.cartObjects).toEqual([]);
    // A single address proves that no container was then asked for by id.
    expect(server.requests.map((r) => r.url)).toEqual([first]);
  });

  test('two ongoing containers: the first (newest) is read whole with a second request', async () => {
    // The note occurs only in this reply, so it shows that the result was built from the second
    // read and not from the short entry in the list.
    const full = containerJson({ id: 33, notes: 'Read whole' });
    // The entries hold no more than an id and a status. The operation takes the first, 33, and
    // relies on the order asked for in the address; 29 is not read.
    server.reply(
      json(
        page([
          { id: 33, status: 'PENDING' },
          { id: 29, status: 'PENDING' },
        ]),
      ),
      json(envelope(full)),
    );
    await expect(ds.getCurrentContainer()).resolves.toStrictEqual(CartData.map(full));
    expect(server.requests.map((r) => r.url)).toEqual([first, '//api/containers/33']);
    // The read by id goes under the same sign-in as the list before it.
    expect(callerHeaders(server.requests[1]!)).toEqual(BEARER);
  });

  test.each([
    { what: 'a text id', element: { id: '33' } },
    { what: 'no id', element: { status: 'PENDING' } },
    { what: 'an element that is not an object', element: 33 },
  ])('the first element with $what fails without a second request', async ({ element }) => {
    // An id written as the text '33' is refused, although the numbers of a page may be digits. The
    // failure has to come before an address is built from the id.
    server.reply(json(page([element])));
    const { error } = await failureOf(ds.getCurrentContainer());
    expect(error).not.toBeInstanceOf(TypeError);
    expect(server.requests).toHaveLength(1);
  });

  test("a failing second request is the operation's failure", async () => {
    server.reply(json(page([{ id: 33 }])), json({ message: 'Container not found' }, 404));
    expect((await failureOf(ds.getCurrentContainer())).text).toBe('Exception: Container not found');
    // Both requests went out, so the failure is that of the read by id and not of the list.
    expect(server.requests).toHaveLength(2);
  });
});

describe('search texts reach the service whole', () => {
  // Each text would be changed by careless handling: sent raw, `&` and `#` cut the value short and
  // `+` reads back as a space, while trimming or joining spaces would spoil ' two  spaces '.
  const texts = ['a&b=c#d+e', 'زيت زيتون', '100% cotton?', ' two  spaces ', 'x/y\\z'];
  const searches = texts.flatMap((text) => [
    {
      op: 'searchProducts',
      text,
      path: '/api/products',
      call: () => ds.searchProducts(text, 1),
      // An empty page gives `undefined` here, so the comparison at the end fails plainly and
      // nothing throws.
      name: (r: unknown) => (r as Page<Product>).items[0]?.nameEn,
    },
    {
      op: 'searchCompanies',
      text,
      path: '/api/exporters',
      call: () => ds.searchCompanies(text, 1),
      name: (r: unknown) => (r as Page<Company>).items[0]?.companyNameEn,
    },
  ]);

  test.each(searches)('$op("$text")', async ({ text, path, call, name, op }) => {
    // The service answers with one match named after the search text it received.
    server.reply((request) => {
      // Sending the received text back as a name closes the circle: the last check covers the way
      // into the query and the way back through the mapped model.
      const search = new Map(request.query()).get('search') ?? '';
      const match = op === 'searchProducts' ? productJson({ name_en: search }) : companyJson({ company_name_en: search });
      return json(page([match]));
    });
    const result = await call();
    const [request] = server.requests;
    // The path already begins with a slash, so one more gives the `//api` that the table above
    // expects.
    expect(request!.url.split('?')[0]).toBe(`/${path}`);
    // The whole list of pairs is compared, so an extra parameter or another order fails as well as
    // a changed text.
    expect(request!.query()).toEqual([
      ['search', text],
      ['per_page', '20'],
      ['page', '1'],
    ]);
    expect(name(result)).toBe(text);
  });
});

describe('getCategories: the category tree and its filters', () => {
  // One branch three levels deep, 1 over 2 over 5, followed by a leaf, 3. Parents come before
  // their children and a branch is finished before the next begins, which gives 1, 2, 5, 3 at
  // levels 0, 1, 2, 0.
  const tree = [categoryJson(1, 'Food', [categoryJson(2, 'Oils', [categoryJson(5, 'Olive')])]), categoryJson(3, 'Textiles')];
  const filters = (categories: CategoryTree) => categories.filters.map((filter) => [filter.category.id, filter.level]);
  const whole = [
    [1, 0],
    [2, 1],
    [5, 2],
    [3, 0],
  ];

  test('the filters are the tree in pre-order with levels', async () => {
    server.reply(json(envelope(tree)));
    expect(filters(await ds.getCategories())).toEqual(whole);
  });

  test('the tree keeps its top-level categories, each with its children', async () => {
    server.reply(json(envelope(tree)));
    const categories = await ds.getCategories();
    expect(categories.categories.map((category) => category.id)).toEqual([1, 3]);
    // Category 5 lies two levels down, so `find` has to look below the top level.
    expect(categories.find(5)?.nameEn).toBe('Olive');
  });

  test('reading the tree again gives the whole list again, each entry once', async () => {
    server.reply(json(envelope(tree)), json(envelope(tree)));
    const first = await ds.getCategories();
    expect(filters(await ds.getCategories())).toEqual(whole);
    // The first tree is looked at again after the second read. If the two shared one list of
    // filters, it would hold eight entries by now and not four.
    expect(filters(first)).toEqual(whole);
  });

  test('a second top-level category that fails: the whole call fails, and the next whole reply gives the whole list once', async () => {
    // The broken category comes after a valid one that has children. The second reply shows that
    // nothing read from the failed call turns up in the next result.
    server.reply(json(envelope([tree[0], { id: 'three', name_en: 'Broken' }])), json(envelope(tree)));
    const { error, text } = await failureOf(ds.getCategories());
    expect(error).not.toBeInstanceOf(TypeError);
    // `getCategories` does not wrap, so the text shows the failure without the prefix.
    expect(text.startsWith('Exception')).toBe(false);
    expect(error.kind).toBe('malformed');
    expect(filters(await ds.getCategories())).toEqual(whole);
  });
});

describe('the session the client is handed', () => {
  it('is read at each request: the token then held goes, and the exporter addresses name the id then held', async () => {
    const held = { token: 'first-session-token' as string | null, id: 41 };
    // A client of its own, so that its token and id can change between requests without touching
    // the shared session. It ignores reports of refused tokens, as no refusal is expected.
    const client = new RestDatasource({ accessToken: () => held.token, userId: () => held.id, tokenRefused: () => undefined });
    // Each call adds one reply, so the two uploads are answered in turn.
    server.reply(json({ message: 'success' }));
    server.reply(json({ message: 'success' }));
    await client.uploadCompanyLogo(picked());
    held.token = null;
    held.id = 42;
    await client.uploadCompanyLogo(picked());
    const authorization = (headers: ReceivedRequest['rawHeaders']) => headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    // Signed out, the second upload has no `authorization` header at all, and not one that reads
    // `Bearer null`. Its address already names 42.
    expect(server.requests.map((request) => [request.url, authorization(request.rawHeaders)])).toEqual([
      ['//api/exporters/41/profile/logo', 'Bearer first-session-token'],
      ['//api/exporters/42/profile/logo', undefined],
    ]);
  });

  it('is told of the token the request carried, not of the one held when the refusal came', async () => {
    const waiting = server.holdReply();
    const refusedRead = ds.getContainers();
    // Waits until the request has reached the server with its token. Changing the user before that
    // could let the new token go along, and the test would prove nothing.
    await waiting.arrived;
    user = new User(EXPORTER_ID, 'Olive Company', 'EXPORTER', OTHER_TOKEN);
    // The refusal comes while the session holds `OTHER_TOKEN`. Reporting that one would blame the
    // new sign-in for the end of the old one.
    waiting.answer(json({ message: 'Unauthenticated.' }, 401));
    await failureOf(refusedRead);
    expect(refusedTokens).toEqual([TEST_TOKEN]);
  });
});

describe('calling a search off', () => {
  // The signal is optional, so the same function serves for the search that is called off and for
  // the usual one after it.
  const searches = [
    { name: 'searchProducts', search: (signal?: AbortSignal) => ds.searchProducts('olive', 1, { signal }) },
    { name: 'searchCompanies', search: (signal?: AbortSignal) => ds.searchCompanies('olive', 1, { signal }) },
  ];

  it.each(searches)('$name on its way ends as called off by its signal, and the next read goes as usual', async ({ search }) => {
    const held = server.holdReply();
    const caller = new AbortController();
    const read = search(caller.signal);
    // The request has to be at the server before the abort, so that this tests a read on its way
    // and not one that was never sent.
    await held.arrived;
    caller.abort();
    await expect(read).rejects.toBeInstanceOf(RequestCancelled);
    await expect(read).rejects.toMatchObject({ kind: 'cancelled', message: 'Cancelled' });
    // Lets the held request go after the read has ended. Its late answer must not disturb the next
    // search, which has a reply of its own.
    held.answer(json(page([])));

    server.reply(json(page([])));
    await expect(search()).resolves.toMatchObject({ items: [] });
  });

  it('a write is never called off: a search called off beside it leaves it to finish, as it may already have been made', async () => {
    const held = server.holdReply();
    const sent = ds.submitCart('{"notes":"","items":[]}', { idempotencyKey: SUBMISSION_KEY });
    // Waiting here before the second `holdReply` keeps the two apart: the first held reply belongs
    // to the write, the second to the search.
    await held.arrived;
    const caller = new AbortController();
    const searchHeld = server.holdReply();
    const search = ds.searchProducts('olive', 1, { signal: caller.signal });
    await searchHeld.arrived;
    // The signal was given to the search alone, so the write beside it must not feel the abort.
    caller.abort();
    await expect(search).rejects.toBeInstanceOf(RequestCancelled);
    held.answer(json({ message: 'success', data: { id: 1 } }));
    // The write is still waiting when the search ends, and it resolves to the id 1 from its own
    // held reply.
    await expect(sent).resolves.toBe(1);
  });
});
