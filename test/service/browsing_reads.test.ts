/*
 * Runs the reads behind the browsing screens through their query definitions, the shared query
 * client and a RestDatasource, against a test service holding seed data. The ids those reads need
 * are looked up in the service's database after it starts, so beforeAll has to finish before a
 * read runs. One table checks reads that succeed, a second checks how missing records fail, and
 * the last group checks what a kept sign-in does to AppData.user. That user is shared state: it is
 * signed out before each test, and the sign-in tests then set it themselves.
 */
import { issueToken } from '../../service/src/auth';
import { DEMO_EXPORTER_EMAIL } from '../../service/src/seed';
import { RestDatasource } from '../../src/data/rest_ds';
import { Company } from '../../src/models/company';
import { HomeCategory } from '../../src/models/home_category';
import { type Page } from '../../src/models/page';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { adsQuery } from '../../src/queries/ads';
import { categoryTreeQuery } from '../../src/queries/categories';
import { categoryCompaniesSource } from '../../src/queries/company_lists';
import { companyProfileQuery, profileProductsQuery } from '../../src/queries/companies';
import { countriesQuery } from '../../src/queries/countries';
import { homeCategoriesQuery, slidesQuery, sponsorsQuery } from '../../src/queries/home';
import { pagedOptions, type PagedSource } from '../../src/queries/paged';
import { ALL_CATEGORIES, categoryProductsSource, companyProductsSource } from '../../src/queries/product_lists';
import { productQuery } from '../../src/queries/products';
import { queryClient } from '../../src/queries/query_client';
import { searchSource } from '../../src/queries/search';
import { sessionCheckQuery } from '../../src/queries/session';
import { AppData } from '../../src/utils/app_data';
import { asFailure } from '../../src/utils/failures';
import { clientSession } from '../../src/utils/session';
import { registerSecret } from '../support/secrets';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let exporterId: number;
let someCategory: number;
let someProduct: number;
let companyCategory: number;
/**
 * The sign-in tests change AppData.user and go on using this one instance.
 */
const api = new RestDatasource(clientSession);

beforeAll(async () => {
  service = await startTestService();
  exporterId = (service.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EXPORTER_EMAIL) as { id: number }).id;
  someCategory = (
    service.db.prepare('SELECT category_id AS id FROM products WHERE approved_at IS NOT NULL LIMIT 1').get() as { id: number }
  ).id;
  // Taken from the link table, so at least one company is known to belong to the category.
  companyCategory = (service.db.prepare('SELECT category_id AS id FROM exporter_categories LIMIT 1').get() as { id: number }).id;
  // Both conditions matter: a product that is unapproved or deleted is hidden from visitors and
  // would read as not found.
  someProduct = (
    service.db.prepare('SELECT id FROM products WHERE approved_at IS NOT NULL AND deleted_at IS NULL LIMIT 1').get() as { id: number }
  ).id;
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = User.signedOut();
});

/**
 * The length test is needed because every() is true for an empty array, so a read that brought
 * nothing would pass. The constructor type with never[] parameters accepts classes whatever their
 * constructors take.
 */
const isListOf = (type: abstract new (...args: never[]) => object) => (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof type);
// The first page of a long list, with the whole list's count.
const isFirstPageOf = (type: abstract new (...args: never[]) => object) => (value: unknown) => {
  const { items, total } = value as Page<unknown>;
  // A null total fails here, since these lists are expected to carry a count. The count covers the
  // whole list, so it may exceed the page but not fall below it.
  return isListOf(type)(items) && total !== null && total >= items.length;
};

// A long list's first page, read as its screen reads it.
async function firstPage<T>(source: PagedSource<T>): Promise<Page<T>> {
  const data = await queryClient.fetchInfiniteQuery(pagedOptions(source));
  // With no page count asked for, fetchInfiniteQuery loads one page, so index 0 exists once it
  // resolves; a failed read rejects before this line.
  return data.pages[0]!;
}

type Read = () => Promise<unknown>;

describe('each read brings records from the service', () => {
  // Each row is a test name, a read and a check of its result. The reads are closures because the
  // table is built before beforeAll runs: an id passed directly would still be undefined, while
  // inside the closure it is looked up when the test calls it.
  it.each<[string, Read, (value: unknown) => boolean]>([
    ['home slides', () => queryClient.fetchQuery(slidesQuery(api)), (list) => (list as unknown[]).length >= 4],
    ['home ads', () => queryClient.fetchQuery(adsQuery(api)), (list) => (list as unknown[]).length > 0],
    ['countries', () => queryClient.fetchQuery(countriesQuery(api)), (list) => (list as unknown[]).length >= 30],
    ['home categories', () => queryClient.fetchQuery(homeCategoriesQuery(api)), isListOf(HomeCategory)],
    ['sponsors', () => queryClient.fetchQuery(sponsorsQuery(api)), (list) => (list as unknown[]).length > 3],
    [
      'the category tree',
      () => queryClient.fetchQuery(categoryTreeQuery(api)),
      (tree) => (tree as Awaited<ReturnType<RestDatasource['getCategories']>>).categories.length >= 8,
    ],
    ['all products', () => firstPage(categoryProductsSource(ALL_CATEGORIES, api)), isFirstPageOf(Product)],
    ['a category of products', () => firstPage(categoryProductsSource(someCategory, api)), isFirstPageOf(Product)],
    ['a company of products', () => firstPage(companyProductsSource(exporterId, api)), isFirstPageOf(Product)],
    ['one product', () => queryClient.fetchQuery(productQuery(someProduct, api)), (product) => product instanceof Product],
    ['companies of a category', () => firstPage(categoryCompaniesSource(companyCategory, api)), isFirstPageOf(Company)],
    ['a company profile', () => queryClient.fetchQuery(companyProfileQuery(exporterId, api)), (company) => company instanceof Company],
    ['a product search', () => firstPage(searchSource('oil', 'prd', api)), isFirstPageOf(Product)],
    ['a company search', () => firstPage(searchSource('a', 'cmp', api)), isFirstPageOf(Company)],
  ])('%s', async (_, read, check) => {
    expect(check(await read())).toBe(true);
  });

  it('the company profile shows at most five products, all of that company', async () => {
    const products = await queryClient.fetchQuery(profileProductsQuery(exporterId, api));
    // Exactly five, so the demo exporter needs at least five visible products in the seed; with
    // fewer, this fails even though the limit holds.
    expect(products.length).toBe(5);
    expect(products.every((product) => product.companyId === exporterId)).toBe(true);
  });

  it('the category tree holds the filter list the product and company screens use', async () => {
    const tree = await queryClient.fetchQuery(categoryTreeQuery(api));
    expect(tree.filters.length).toBeGreaterThanOrEqual(40);
  });
});

describe('a failed read fails with the failure text', () => {
  // The patterns are anchored at both ends, so they pin the whole text, including the doubled
  // "Exception: " prefix.
  it.each<[string, Read, RegExp]>([
    ['a missing product', () => queryClient.fetchQuery(productQuery(999999, api)), /^Exception: Exception: Product not found\.$/],
    ['a missing company', () => queryClient.fetchQuery(companyProfileQuery(999999, api)), /^Exception: Exception: Exporter not found\.$/],
  ])('%s', async (_, read, text) => {
    // A read that wrongly succeeds becomes null, so the test fails on the expectations below with
    // a plain mismatch.
    const failure = await read().then(
      () => null,
      (error: unknown) => asFailure(error),
    );
    expect(String(failure)).toMatch(text);
    expect(failure?.kind).toBe('refused');
  });
});

describe('the check of a kept sign-in', () => {
  it('a token the service no longer knows: no user, the check hears "Unauthenticated", and the user is signed out', async () => {
    // This token is not issued through issueToken, so the service has no record of it.
    const token = registerSecret('tok_revoked_0b1c2d3e4f5a6b7c');
    AppData.user = new User(5, 'Nadia', 'IMPORTER', token);
    const failure = await queryClient.fetchQuery(sessionCheckQuery(api)).then(
      () => null,
      (error: unknown) => asFailure(error),
    );
    expect(failure?.needsSignIn).toBe(true);
    expect(String(failure)).toContain('Unauthenticated');
    // The signed-out user has id -1, so this shows that the failed check itself replaced user 5.
    expect(AppData.user.id).toBe(-1);
  });

  it('a valid token names its user, carrying the token, who stays signed in', async () => {
    const token = registerSecret(issueToken(service.db, exporterId));
    // AppData.user is still signed out at this point, so the token can reach the service only
    // through the argument.
    await expect(api.checkToken(token)).resolves.toMatchObject({ id: exporterId, type: 'EXPORTER', accessToken: token });

    // The kept name differs from the service's on purpose; with equal names a replaced user would
    // look like the old one.
    AppData.user = new User(exporterId, 'an older name', 'EXPORTER', token);
    const user = await queryClient.fetchQuery(sessionCheckQuery(api));
    // toMatchObject alone would accept a plain object with the same members, so the class is
    // checked separately.
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id: exporterId, type: 'EXPORTER', accessToken: token });
    // The service's name for the user replaces the one the device kept.
    expect(AppData.user).toBe(user);
  });
});
