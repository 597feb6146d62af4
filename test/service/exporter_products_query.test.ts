/*
 * Checks what the client reads for an exporter and what of it stays cached once that person is
 * signed out, whether by `signOut` or because the service refused an expired token. The products
 * are written to the database once and only read afterwards; their ids sit in `own`, in the order
 * approved, pending, refused, and the tests pick them by index.
 */
import { User } from '../../src/models/user';
import { ownProductsQuery } from '../../src/queries/exporter';
import { pagedOptions } from '../../src/queries/paged';
import { ALL_CATEGORIES, categoryProductsSource } from '../../src/queries/product_lists';
import { productQuery } from '../../src/queries/products';
import { accountKey, queryClient } from '../../src/queries/query_client';
import { AppData } from '../../src/utils/app_data';
import { signOut } from '../../src/utils/session';
import { addCategory, addPerson, addProduct, expireToken, type Person } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
let exporter: Person;
const own: number[] = [];

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
  const rival = addPerson(service.db, 'EXPORTER', 'Rival Trading');
  const food = addCategory(service.db);
  own.push(
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Approved oil' }),
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Pending soap', approved: false }),
    addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Refused paste', approved: false }),
  );
  service.db.prepare("UPDATE products SET deny_reason = 'Blurred pictures' WHERE id = ?").run(own[2]);
  // Neither of these two may turn up in the list; the first test compares it whole, so either one
  // would fail it.
  addProduct(service.db, exporter.id, { categoryId: food, nameEn: 'Gone jar', deleted: true });
  addProduct(service.db, rival.id, { categoryId: food, nameEn: 'Rival tea' });
});
afterAll(() => service.close());
afterEach(() => {
  AppData.user = User.signedOut();
});

describe("the exporter's own products", () => {
  it('are read for the signed-in exporter in every approval state', async () => {
    AppData.user = exporter.user;
    const products = await queryClient.fetchQuery(ownProductsQuery(exporter.id));
    const states = products.map((product) => [product.id, product.approvedAt === null, product.denyReason]);
    // Sorted by id, so the order of the service's reply doesn't matter.
    expect(states.sort(([a], [b]) => Number(a) - Number(b))).toEqual([
      [own[0], false, null],
      [own[1], true, null],
      [own[2], true, 'Blurred pictures'],
    ]);
  });

  // The REST client reports the refused token; the sign-out forgets the exporter's reads, this one with them.
  it('with an expired token are refused: the exporter is signed out, and nothing read for them is kept', async () => {
    // A person of its own, as an expired token would spoil `exporter` for the other tests.
    const stale = addPerson(service.db, 'EXPORTER');
    expireToken(service.db, stale.user.accessToken!);
    AppData.user = stale.user;
    await expect(queryClient.fetchQuery(ownProductsQuery(stale.id))).rejects.toBeTruthy();
    expect(AppData.user.id).toBe(-1);
    // `findAll` matches by key prefix, so an empty result means no entry at all is left under the
    // account's key, this failed read included.
    expect(queryClient.getQueryCache().findAll({ queryKey: accountKey(stale.id) })).toEqual([]);
  });

  // Under the catalogue's keys the service answers an exporter its own listing and its products in
  // review; a visitor after them must not be shown what was read so.
  it.each([
    ['an exporter', () => exporter.user, false],
    ['an importer', () => addPerson(service.db, 'IMPORTER').user, true],
  ])("the catalogue read for %s is kept after their sign-out only if it is everyone's", async (_who, signedIn, kept) => {
    AppData.user = signedIn();
    const listKey = categoryProductsSource(ALL_CATEGORIES).queryKey;
    // `own[0]` is the approved product, so the importer can read it as well as its owner.
    const [product] = await Promise.all([
      queryClient.fetchQuery(productQuery(own[0]!)),
      queryClient.fetchInfiniteQuery(pagedOptions(categoryProductsSource(ALL_CATEGORIES))),
    ]);
    expect(product.id).toBe(own[0]);
    await signOut();
    // `getQueryData` looks only in the cache and never fetches, so undefined means the entry was
    // dropped. The exporter's sign-out must give [false, false], the importer's [true, true].
    expect([
      queryClient.getQueryData(productQuery(own[0]!).queryKey) !== undefined,
      queryClient.getQueryData(listKey) !== undefined,
    ]).toEqual([kept, kept]);
  });
});
