/*
 * Adds a category of 450 products to a seeded service and reads it in three ways: through the
 * app's data source, as raw JSON, and through the observer behind the app's paged lists. The
 * category is inserted once, after the service has started, and the tests only read it, so they do
 * not depend on their order. At 40 a page it fills 12 pages, the last holding 10 products.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { insertLargeCatalogue, LARGE_CATEGORY, type LargeCatalogue } from '../../service/src/seed/large_catalogue';
import { Random } from '../../service/src/seed/random';
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { RestDatasource } from '../../src/data/rest_ds';
import { type Product } from '../../src/models/product';
import { pagedOptions } from '../../src/queries/paged';
import { categoryProductsSource } from '../../src/queries/product_lists';
import { queryClient } from '../../src/queries/query_client';
import { clientSession } from '../../src/utils/session';
import { fetchJson, pageItems } from './support/fetch_json';
import { startTestService, type TestService } from './support/service';

// A long category added to the seeded marketplace, read page by page as the app reads it.
const COUNT = 450;
/**
 * The Arabic-Indic digits, which are other characters than 0 to 9.
 */
const ARABIC_DIGITS = /[٠-٩]/;

let service: TestService;
let large: LargeCatalogue;
const ds = new RestDatasource(clientSession);

beforeAll(async () => {
  service = await startTestService();
  large = insertLargeCatalogue(service.db, service.storage, COUNT, new Random('large-catalogue-test'));
});
afterAll(() => service.close());

// Every page of the category, in order, until the service says there is no more.
async function wholeCategory(): Promise<{ products: Product[]; totals: Set<number | null>; pages: number }> {
  // `pages` is both the count and the number of the page to ask for, starting at 1. `totals` is a
  // set, so a single value in it means that every page reported the same total.
  const products: Product[] = [];
  const totals = new Set<number | null>();
  let pages = 0;
  for (let more = true; more;) {
    pages += 1;
    const page = await ds.getProductsByCategory(large.categoryId, pages);
    products.push(...page.items);
    totals.add(page.total);
    // The service's own answer ends the loop, not the known count, so a wrong `hasMore` shows up
    // as a wrong number of pages.
    more = page.hasMore;
  }
  return { products, totals, pages };
}

describe('a long category', () => {
  it('comes page by page, 40 a page, every product once, lot 1 first', async () => {
    const { products, totals, pages } = await wholeCategory();

    // 450 / 40 is 11.25, so 12 pages.
    expect(pages).toBe(Math.ceil(COUNT / 40));
    expect([...totals]).toEqual([COUNT]);
    // A product repeated across two pages would make the set smaller than 450.
    expect(new Set(products.map((product) => product.id)).size).toBe(COUNT);
    const lots = products.map((product) => /, lot (\d+)$/.exec(product.nameEn)?.[1]);
    // Lots are padded to three digits, "001" to "450", and compared in order, so a gap or a swap
    // fails.
    expect(lots).toEqual(Array.from({ length: COUNT }, (_, index) => String(index + 1).padStart(3, '0')));
  });

  it('holds approved, priced products with a picture that exists, named in both languages', () => {
    // Left joins keep a product that lacks a price or a picture, with null in its place, so the
    // checks below catch it. A second active price or a second picture would add a row and break
    // the count.
    const rows = service.db
      .prepare(
        `SELECT p.name_ar, p.approved_at, p.created_at, pr.price, i.path FROM products p
         LEFT JOIN prices pr ON pr.product_id = p.id AND pr.active = 1
         LEFT JOIN product_images i ON i.product_id = p.id
         WHERE p.category_id = ?`,
      )
      .all(large.categoryId) as {
      name_ar: string;
      approved_at: string | null;
      created_at: string;
      price: string | null;
      path: string | null;
    }[];

    expect(rows).toHaveLength(COUNT);
    for (const row of rows) {
      expect(row.name_ar).toMatch(ARABIC_DIGITS);
      // Compared as text, which gives the order in time as long as both timestamps have the same
      // fixed-width form.
      expect(row.approved_at! >= row.created_at).toBe(true);
      expect(row.price).toMatch(/^\d+\.\d{2}$/);
      // Stored paths start with `storage/`, which stands for the service's storage folder, so the
      // prefix is cut before joining.
      expect(existsSync(join(service.storage, row.path!.slice('storage/'.length)))).toBe(true);
    }
  });

  it('is a top-level category of the tree, after the others, sold by companies of its own with logos', async () => {
    const tree = await ds.getCategories();
    expect(tree.categories.at(-1)).toMatchObject({ id: large.categoryId, nameEn: LARGE_CATEGORY.en, nameAr: LARGE_CATEGORY.ar });

    const companies = await ds.getCompaniesByCategory(large.categoryId, 1);
    // Both sides are sorted because only the set of companies matters here, not their order.
    expect(companies.items.map((company) => company.id).sort()).toEqual([...large.exporterIds].sort());
    expect(companies.items.every((company) => company.logoUrl !== '' && company.companyNameAr.startsWith('شركة'))).toBe(true);
  });

  it('pages its companies too, the page after the last empty', async () => {
    const first = await fetchJson(service, `api/exporters?category_id=${large.categoryId}&per_page=5&page=1`);
    const second = await fetchJson(service, `api/exporters?category_id=${large.categoryId}&per_page=5&page=2`);

    const ids = [...pageItems(first), ...pageItems(second)].map((company) => company.id);
    expect(new Set(ids).size).toBe(large.exporterIds.length);
    // The second page is empty only while the category has at most five companies. It still
    // reports the full total.
    expect(second.body.data).toMatchObject({ data: [], current_page: 2, per_page: 5, total: large.exporterIds.length });
  });

  // The products' Arabic names are written with Arabic digits, so the second search succeeds only
  // if Western digits match them.
  it.each([
    ['its English lot number', 'lot 017'],
    ['its Arabic one typed with Western digits', 'دفعة 017'],
  ])('finds one product by %s', async (_, text) => {
    const found = await ds.searchProducts(text, 1);

    expect(found.total).toBe(1);
    expect(found.items[0]!.nameEn).toMatch(/, lot 017$/);
  });
});

describe('the paged list of a long category', () => {
  it('shows the first 40, adds 40 a page as asked, and asks nothing past the end', async () => {
    // The spy still calls the real method; it only counts the reads.
    const read = jest.spyOn(ds, 'getProductsByCategory');
    const source = categoryProductsSource(large.categoryId, ds);
    // The list as its screen follows it, asking for the next page as the user nears the end.
    const list = new InfiniteQueryObserver(queryClient, pagedOptions(source));
    // Nothing subscribes to the observer, so the first page is read only when asked for here.
    await list.refetch();
    let result = list.getCurrentResult();
    const sizes: number[] = [];
    for (;;) {
      // The running total on show after each page: 40, 80 and so on to 440, then 450.
      sizes.push(result.data!.pages.flatMap((page) => page.items).length);
      if (!result.hasNextPage) break;
      result = await list.fetchNextPage();
    }
    // One more request after the last page. The count of reads below shows that it never reached
    // the data source.
    await list.fetchNextPage();

    expect(sizes).toEqual(Array.from({ length: Math.ceil(COUNT / 40) }, (_, index) => Math.min(COUNT, (index + 1) * 40)));
    expect(read).toHaveBeenCalledTimes(sizes.length);
    // The list keeps what its cards draw; the product's page reads the description itself.
    const kept = source.kept!(result.data!.pages[0]!.items[0]!);
    // `kept` empties both descriptions but leaves the name, the picture and the price.
    expect(kept).toMatchObject({ descEn: '', descAr: '', nameEn: expect.stringMatching(/, lot 001$/) });
    expect([kept.images.length, kept.price.price]).toEqual([1, expect.stringMatching(/^\d+\.\d{2}$/)]);
  });
});
