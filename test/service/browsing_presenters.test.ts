/*
 * Runs the presenters behind the browsing screens against a live service with its seed data, a
 * recording view standing in for each screen. An operation reports through the view: the test
 * starts it, waits for the next recorded call, then checks the callback's name and its first
 * argument. Token checks also return a user, so those tests look at both. One service serves the
 * whole file, and the ids used are looked up in its database before the first test, so they follow
 * the seed.
 */
import { issueToken } from '../../service/src/auth';
import { DEMO_EXPORTER_EMAIL } from '../../service/src/seed';
import { type Category, categoryFilters } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { HomeCategory } from '../../src/models/home_category';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { CategoryPresenter } from '../../src/screens/categories/categories_presenter';
import { CompaniesPresenter } from '../../src/screens/companies_screen/companies_presenter';
import { CompanyPresenter } from '../../src/screens/company_profile/company_profile_presenter';
import { FilteredProductsPresenter } from '../../src/screens/filtered_product/filtered_products_presenter';
import { HomePresenter } from '../../src/screens/home/home_presenter';
import { ProductPresenter as ProductsPresenter } from '../../src/screens/products_screen/products_presenter';
import { type Listing } from '../../src/screens/paged_loader';
import { SearchPresenter } from '../../src/screens/search_results/search_presenter';
import { ProductPresenter } from '../../src/screens/single_prod/single_prod_presenter';
import { recordingView } from '../support/recording_view';
import { registerSecret } from '../support/secrets';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let exporterId: number;
let someCategory: number;
let someProduct: number;
let companyCategory: number;

beforeAll(async () => {
  service = await startTestService();
  exporterId = (service.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EXPORTER_EMAIL) as { id: number }).id;
  // Taken from an approved product, so that asking for this category has something to list.
  someCategory = (
    service.db.prepare('SELECT category_id AS id FROM products WHERE approved_at IS NOT NULL LIMIT 1').get() as { id: number }
  ).id;
  // Read from the table linking exporters to categories, so at least one company is attached to
  // it.
  companyCategory = (service.db.prepare('SELECT category_id AS id FROM exporter_categories LIMIT 1').get() as { id: number }).id;
  // Approved and not deleted, so the single-product request has a product it can show.
  someProduct = (
    service.db.prepare('SELECT id FROM products WHERE approved_at IS NOT NULL AND deleted_at IS NULL LIMIT 1').get() as { id: number }
  ).id;
});
afterAll(() => service.close());
beforeEach(() => {
  // The filter list is one array shared by the modules that import it, so it is emptied in place.
  // Otherwise filters from an earlier load would count in the next test.
  categoryFilters.length = 0;
});

/**
 * The length check is needed because every() is true for an empty array, so an empty reply would
 * pass. The constructor type accepts classes whatever parameters they take.
 */
const isListOf = (type: abstract new (...args: never[]) => object) => (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof type);
// The first page of a long list, with the whole list's count.
const isListingOf = (type: abstract new (...args: never[]) => object) => (value: unknown) => {
  const { items, total } = value as Listing<unknown>;
  // The total counts the whole list, so it may exceed the page but never fall below it.
  return isListOf(type)(items) && total >= items.length;
};

/**
 * A view typed never fits whichever view interface a presenter asks for, so one table can hold
 * them all.
 */
type Start = (view: never) => void;

describe('each operation ends in its one success callback with records from the service', () => {
  // Each row gives the start of an operation, the callback it must end in and a check of what that
  // callback receives. The presenters are created inside functions, so nothing is requested while
  // the tests are collected. Passing -1 as the category asks for all products.
  it.each<[string, Start, string, (value: unknown) => boolean]>([
    ['home slides', (v) => new HomePresenter(v).doGetSlider(), 'onSliderFetchSuccess', (list) => (list as unknown[]).length >= 4],
    ['home ads', (v) => new HomePresenter(v).goGetAds(), 'onAdsFetchSuccess', (list) => (list as unknown[]).length > 0],
    ['countries', (v) => new HomePresenter(v).goGetCountries(), 'onCountriesFetchSuccess', (list) => (list as unknown[]).length >= 30],
    ['home categories', (v) => new HomePresenter(v).doGetHomeCategories(), 'onCatFetchSuccess', isListOf(HomeCategory)],
    ['sponsors', (v) => new HomePresenter(v).doGetSponsors(), 'onSponsorsFetchSuccess', (list) => (list as unknown[]).length > 3],
    [
      'the category tree',
      (v) => new CategoryPresenter(v).doGetCategories({ createFilters: true }),
      'onFetchSuccess',
      (list) => (list as Category[]).length >= 8,
    ],
    ['all products', (v) => new ProductsPresenter(v).doGetProducts(-1), 'onFetchSuccess', isListingOf(Product)],
    [
      'a category of products',
      (v) => new FilteredProductsPresenter(v).doGetProductsByCategory(someCategory),
      'onFetchSuccess',
      isListingOf(Product),
    ],
    [
      'a company of products',
      (v) => new FilteredProductsPresenter(v).doGetProductsByCompany(exporterId),
      'onFetchSuccess',
      isListingOf(Product),
    ],
    ['one product', (v) => new ProductPresenter(v).doGetProduct(someProduct), 'onProductFetchSuccess', (p) => p instanceof Product],
    ['companies of a category', (v) => new CompaniesPresenter(v).doGetCompanies(companyCategory), 'onFetchSuccess', isListingOf(Company)],
    ['a company profile', (v) => new CompanyPresenter(v).doFetchProfile(exporterId), 'onProfileFetchSuccess', (c) => c instanceof Company],
    ['a product search', (v) => new SearchPresenter(v).doSearchProducts('oil'), 'onFetchSuccess', isListingOf(Product)],
    ['a company search', (v) => new SearchPresenter(v).doSearchCompanies('a'), 'onFetchSuccess', isListingOf(Company)],
  ])('%s', async (_, start, callback, check) => {
    const { view, next, calls } = recordingView<never>();
    start(view);
    const call = await next();
    expect(call.name).toBe(callback);
    expect(check(call.args[0])).toBe(true);
    // Exactly one callback has been recorded by now: an error reported beside the success would
    // make it two.
    expect(calls).toHaveLength(1);
  });

  it('the company profile shows at most five products, all of that company', async () => {
    const { view, next } = recordingView<never>();
    new CompanyPresenter(view).doGetProducts(exporterId);
    const call = await next();
    const products = call.args[0] as Product[];
    expect(call.name).toBe('onProductFetchSuccess');
    // Exactly five, so the demo exporter must have at least that many visible products in the seed
    // for the limit to be reached.
    expect(products.length).toBe(5);
    expect(products.every((product) => product.companyId === exporterId)).toBe(true);
  });

  it('the category load fills the filter list the product and company screens use', async () => {
    const { view, next } = recordingView<never>();
    new ProductsPresenter(view).doGetCategories({ createFilters: true });
    expect((await next()).name).toBe('onCatFetchSuccess');
    // The list was emptied before this test, so the entries come from this load.
    expect(categoryFilters.length).toBeGreaterThanOrEqual(40);
  });
});

describe('failures reach the error callback as the failure text', () => {
  // 999999 has to stay above the ids the seed hands out. The patterns are anchored, so the whole
  // text must match, doubled prefix included.
  it.each<[string, Start, string, RegExp]>([
    [
      'a missing product',
      (v) => new ProductPresenter(v).doGetProduct(999999),
      'onProductFetchError',
      /^Exception: Exception: Product not found\.$/,
    ],
    [
      'a missing company',
      (v) => new CompanyPresenter(v).doFetchProfile(999999),
      'onProfileFetchError',
      /^Exception: Exception: Exporter not found\.$/,
    ],
  ])('%s', async (_, start, callback, text) => {
    const { view, next } = recordingView<never>();
    start(view);
    const call = await next();
    expect(call.name).toBe(callback);
    expect(call.args[0]).toMatch(text);
  });

  it('a stored token the service no longer knows: no user, and the home screen hears "Unauthenticated"', async () => {
    const { view, calls } = recordingView<never>();
    // This token was never issued by this service. The check resolves to null instead of
    // rejecting, so the reason reaches the screen only through the view.
    const user = await new HomePresenter(view).doCheckToken(registerSecret('tok_revoked_0b1c2d3e4f5a6b7c'));
    expect(user).toBeNull();
    expect(calls).toEqual([{ name: 'onFetchError', args: [expect.stringContaining('Unauthenticated')] }]);
  });

  it('a valid stored token restores its user, carrying the token', async () => {
    // Issued directly in the database for the demo exporter, so no password is needed.
    const token = registerSecret(issueToken(service.db, exporterId));
    const { view, calls } = recordingView<never>();
    const user = await new HomePresenter(view).doCheckToken(token);
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id: exporterId, type: 'EXPORTER', accessToken: token });
    // A successful check speaks through its return value alone and leaves the view uncalled.
    expect(calls).toEqual([]);
  });
});
