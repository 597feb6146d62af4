/*
 * Drives the client's RestDatasource against a running test service, then reads the service's
 * database and storage folder directly, so changes are checked where they land and not just by the
 * reply. One service, three people and two categories are shared by all tests here, while the
 * groups on changing and deleting add a fresh product before each test. AppData.user decides who
 * is asking: the exporter, unless a test replaces it. Many refusals follow one pattern: take a
 * snapshot, make the call, compare the error text, then compare the snapshot again.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { productJson } from '../../service/src/serialize';
import { RestDatasource } from '../../src/data/rest_ds';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { addCategory, addPerson, addProduct, clientProduct, failureText, type Person, send } from './support/market';
import { startTestService, type TestService } from './support/service';

let service: TestService;
const ds = new RestDatasource(clientSession);
let exporter: Person;
let rival: Person;
let importer: Person;
let food: number;
let textiles: number;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Olive Grove');
  rival = addPerson(service.db, 'EXPORTER', 'Rival Trading');
  importer = addPerson(service.db, 'IMPORTER');
  food = addCategory(service.db, 'Food');
  textiles = addCategory(service.db, 'Textiles');
});
afterAll(() => service.close());
// Hooks at file level run before those inside a describe, so nested beforeEach blocks and tests
// start with the exporter signed in. A test may put another user here without restoring it, since
// this hook sets the exporter again before the next one.
beforeEach(() => {
  AppData.user = exporter.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Reads through the service's own serializer, not through the client. The exclamation mark only
 * quiets the type checker; it does not check at run time that the product exists.
 */
const product = (id: number) => productJson(service.db, id)!;
/**
 * Sorted by id, so the price a product started with comes before the one that replaced it.
 */
const prices = (id: number) => service.db.prepare('SELECT price, active FROM prices WHERE product_id = ? ORDER BY id').all(id);

describe('changing a product, one field at a time', () => {
  let id: number;

  beforeEach(() => {
    id = addProduct(service.db, exporter.id, { categoryId: food, price: '10.00' });
    // The reason has to be there beforehand, or the later check that deny_reason is null would
    // pass without the update having cleared anything.
    service.db.prepare("UPDATE products SET deny_reason = 'old reason' WHERE id = ?").run(id);
  });

  // Values go out as strings, and the third column is what must be read back. Weight becomes a
  // number, while width, height and length stay strings in normal form: '12.50' becomes '12.5' and
  // '٤٠' becomes '40'. Names lose their outer spaces. In descriptions harmless markup and colours
  // survive, but positioning, sizes and the whole script element go.
  it.each([
    ['name_en', 'Extra virgin oil', { name_en: 'Extra virgin oil' }],
    ['name_ar', ' زيت بكر ممتاز ', { name_ar: 'زيت بكر ممتاز' }],
    ['description_en', '<p>Cold pressed</p>', { description_en: '<p>Cold pressed</p>' }],
    ['description_ar', '<p>معصور على البارد</p>', { description_ar: '<p>معصور على البارد</p>' }],
    // What could cover the page it is shown on is not stored.
    [
      'description_en',
      '<div style="position:fixed;width:9999px;height:9999px;color:#1a5e20">Covered</div><script>alert(1)</script>',
      { description_en: '<div style="color:#1a5e20">Covered</div>' },
    ],
    ['weight', '2.75', { weight: 2.75 }],
    ['width', '12.50', { width: '12.5' }],
    ['height', '٤٠', { height: '40' }],
    ['length', '0.5', { length: '0.5' }],
  ])('changes %s to %j and sends the product back to approval', async (field, value, expected) => {
    // The computed key puts exactly one field in each request, because the service refuses several
    // at once.
    await expect(ds.updateProduct(id, { [field]: value })).resolves.toBe(true);
    expect(product(id)).toMatchObject({ ...expected, approved_at: null, deny_reason: null });
  });

  it('moves the product to another category', async () => {
    // The category id travels as a string and must come back as the number.
    await expect(ds.updateProduct(id, { category_id: String(textiles) })).resolves.toBe(true);
    expect(product(id)).toMatchObject({ category_id: textiles, approved_at: null });
  });

  // A price is not overwritten: the old row is kept with active 0 and a new row is added. Amounts
  // are stored with two decimals, so '7' becomes '7.00', and '١٢٫٥', with Arabic digits and
  // decimal separator, becomes '12.50'.
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['١٢٫٥', '12.50'],
  ])('sets the price %j as a new active price %j', async (typed, stored) => {
    await expect(ds.updateProduct(id, { price: typed })).resolves.toBe(true);
    // Comparing the whole list also catches a third row or two prices active at once.
    expect(prices(id)).toEqual([
      { price: '10.00', active: 0 },
      { price: stored, active: 1 },
    ]);
    // The client's model must pick the active price out of the two rows.
    expect(clientProduct(service.db, id).price.price).toBe(stored);
  });

  // Amounts are refused rather than repaired: '1.234' is not rounded and '12abc' is not cut to 12.
  // '1e3' fails although JavaScript would read it as 1000. Two valid fields together fail as well,
  // and so does an empty change.
  it.each([
    [{ price: '-1' }, 'The price field is invalid: must be a positive amount with at most 2 decimals.'],
    [{ price: '0' }, 'The price field is invalid: must be a positive amount with at most 2 decimals.'],
    [{ price: '1.234' }, 'The price field is invalid: must be a positive amount with at most 2 decimals.'],
    [{ price: '12abc' }, 'The price field is invalid: must be a positive amount with at most 2 decimals.'],
    [{ weight: '0' }, 'The weight field is invalid: must be a positive number.'],
    [{ width: '1e3' }, 'The width field is invalid: must be a positive number.'],
    [{ name_en: '   ' }, 'The name_en field is invalid: must not be empty.'],
    [{ category_id: '99999' }, 'The selected category does not exist.'],
    [{ owner: '2' }, 'Invalid input: Unrecognized key: "owner".'],
    [{ name_en: 'A', name_ar: 'ب' }, 'Change one field of a product at a time.'],
    [{}, 'Give the field to change.'],
  ])('refuses %j and leaves the product as it was', async (fields, message) => {
    // The snapshot holds the old deny_reason, so this also shows that a refused change does not
    // send the product back to approval.
    const before = product(id);
    expect(await failureText(ds.updateProduct(id, fields))).toBe(`Exception: ${message}`);
    expect(product(id)).toEqual(before);
  });
});

describe('deleting a product and its pictures', () => {
  let id: number;
  // Writes a real file and returns the path as the database holds it, where the leading 'storage/'
  // stands for the service's storage folder.
  const picture = (name: string) => {
    mkdirSync(join(service.storage, 'products'), { recursive: true });
    writeFileSync(join(service.storage, 'products', name), 'png');
    return `storage/products/${name}`;
  };
  const addImage = (productId: number, path: string) =>
    Number(service.db.prepare('INSERT INTO product_images (product_id, path) VALUES (?, ?)').run(productId, path).lastInsertRowid);

  beforeEach(() => {
    id = addProduct(service.db, exporter.id, { categoryId: food });
  });

  it('deletes softly: the row stays, marked deleted, and can no longer be changed', async () => {
    await expect(ds.deleteProduct(id)).resolves.toBe(true);
    // The serializer still finds a deleted product, while the update below gets the same answer as
    // for an id that does not exist.
    expect(product(id).id).toBe(id);
    expect(service.db.prepare('SELECT deleted_at FROM products WHERE id = ?').get(id)).toEqual({ deleted_at: expect.any(String) });
    expect(await failureText(ds.updateProduct(id, { name_en: 'Back' }))).toBe('Exception: Product not found.');
  });

  it('removes a picture and its file', async () => {
    // The product id in the file names keeps tests apart, since they share one storage folder.
    const keep = addImage(id, picture(`keep-${id}.png`));
    const gone = addImage(id, picture(`gone-${id}.png`));
    await expect(ds.removeImageFromProduct(id, gone)).resolves.toBe(true);
    expect(product(id).images.map((image) => image.id)).toEqual([keep]);
    expect(existsSync(join(service.storage, 'products', `gone-${id}.png`))).toBe(false);
  });

  it('keeps a file that another picture still uses', async () => {
    const path = picture(`shared-${id}.png`);
    const first = addImage(id, path);
    // A second row on another product points to the same path, so the file may go only when no row
    // uses it any more.
    addImage(addProduct(service.db, exporter.id, { categoryId: food }), path);
    await expect(ds.removeImageFromProduct(id, first)).resolves.toBe(true);
    expect(existsSync(join(service.storage, 'products', `shared-${id}.png`))).toBe(true);
  });

  it("refuses a picture of another of the exporter's products", async () => {
    // Both products belong to the signed-in exporter, so the ownership check passes and the
    // refusal has to come from matching the picture to the product in the request.
    const elsewhere = addImage(addProduct(service.db, exporter.id, { categoryId: food }), picture(`else-${id}.png`));
    expect(await failureText(ds.removeImageFromProduct(id, elsewhere))).toBe('Exception: Image not found.');
    expect(existsSync(join(service.storage, 'products', `else-${id}.png`))).toBe(true);
  });
});

describe("another exporter's product", () => {
  let theirs: number;
  let theirImage: number;

  // Runs after the file-level beforeAll, which supplies rival and food. One product serves the
  // whole group because the calls on it must leave it unchanged.
  beforeAll(() => {
    theirs = addProduct(service.db, rival.id, { categoryId: food, nameEn: 'Rival rice' });
    theirImage = Number(
      service.db.prepare("INSERT INTO product_images (product_id, path) VALUES (?, 'storage/products/rival.png')").run(theirs)
        .lastInsertRowid,
    );
  });

  // The table is built before any hook has run. That works because theirImage is read inside the
  // arrow function, when the call is made. Taking the id as a parameter lets one entry serve both
  // the rival's product and a missing one.
  const calls: [string, (id: number) => Promise<boolean>][] = [
    ['changed', (id) => ds.updateProduct(id, { name_en: 'Mine now' })],
    ['deleted', (id) => ds.deleteProduct(id)],
    ['stripped of a picture', (id) => ds.removeImageFromProduct(id, theirImage)],
  ];

  it.each(calls)('cannot be %s (403), and a missing one is not found (404)', async (_case, call) => {
    const before = product(theirs);
    expect(await failureText(call(theirs))).toBe('Exception: This product belongs to another exporter.');
    expect(await failureText(call(99999))).toBe('Exception: Product not found.');
    expect(product(theirs)).toEqual(before);
  });

  it.each([
    ['an importer', () => importer.user, 403, 'Only an exporter may do this.'],
    ['nobody', () => User.signedOut(), 401, 'Unauthenticated.'],
  ])('cannot be changed by %s', async (_case, user, status, message) => {
    // Sent without the client so that the status and the whole reply body can be compared. A
    // signed-out user's null token becomes undefined, which leaves the token out.
    const reply = await send(service.origin, 'PUT', `/products/${theirs}`, {
      token: user().accessToken ?? undefined,
      body: 'name_en=Mine',
      type: 'application/x-www-form-urlencoded',
    });
    expect(reply).toEqual({ status, body: { message, data: null } });
  });
});

describe('changing the company profile', () => {
  // Selects all columns, so a comparison before and after a refusal covers the full row.
  const profile = () => service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(exporter.id) as Record<string, unknown>;

  // The cases share one exporter row and nothing resets it between them, so each checks just the
  // columns it sent. An address without a scheme is kept as typed, an empty website becomes null,
  // and Arabic digits in a fax number become Latin ones with the spacing kept.
  it.each([
    [{ website: 'https://olive.example/shop' }, { website: 'https://olive.example/shop' }],
    [{ website: 'olive.example' }, { website: 'olive.example' }],
    [{ phone_number: '+20 100 123 4567' }, { phone_number: '+20 100 123 4567' }],
    [{ fax_number: '+٢٠ ٣ ٤٨٦ ٠٠٠٠' }, { fax_number: '+20 3 486 0000' }],
    [{ description_en: '<p>Since 1999</p>' }, { description_en: '<p>Since 1999</p>' }],
    [{ description_ar: '<p>منذ ١٩٩٩</p>' }, { description_ar: '<p>منذ ١٩٩٩</p>' }],
    [
      { description_ar: '<p style="margin-top:-600px;transform:scale(30);font-weight:bold" onclick="alert(1)">منذ</p>' },
      { description_ar: '<p style="font-weight:bold">منذ</p>' },
    ],
    [{ website: '' }, { website: null }],
    [
      { company_name_ar: 'بستان الزيتون', company_name_en: 'Olive Orchard' },
      { company_name_ar: 'بستان الزيتون', company_name_en: 'Olive Orchard' },
    ],
  ])('stores %j', async (data, expected) => {
    await expect(ds.updateProfile({ data })).resolves.toBe(true);
    expect(profile()).toMatchObject(expected);
  });

  // The two company names are the one pair allowed together, and neither may be blank. One name
  // alone is refused like any other wrong combination.
  it.each([
    [{ website: 'javascript:alert(1)' }, 'The website field is invalid: must be a web address.'],
    [{ phone_number: 'call me' }, 'The phone_number field is invalid: must be a phone number.'],
    [{ company_name_en: 'Only English' }, 'Change one field of the profile at a time, or both company names together.'],
    [
      { website: 'olive.example', fax_number: '+20 3 486 0000' },
      'Change one field of the profile at a time, or both company names together.',
    ],
    [{ company_name_ar: 'اسم', company_name_en: ' ' }, 'The company_name_en field is invalid: must not be empty.'],
    [{ logo: 'storage/x.png' }, 'Invalid input: Unrecognized key: "logo".'],
  ])('refuses %j and keeps the profile', async (data, message) => {
    const before = profile();
    expect(await failureText(ds.updateProfile({ data }))).toBe(`Exception: ${message}`);
    expect(profile()).toEqual(before);
  });

  it("refuses another exporter's profile with 403", async () => {
    // The client sends to the signed-in user's id: here the rival's id with this exporter's token.
    AppData.user = new User(rival.id, 'Rival Trading', 'EXPORTER', exporter.user.accessToken);
    // Read by the rival's id, since profile() looks at the exporter's row.
    const before = service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(rival.id);
    expect(await failureText(ds.updateProfile({ data: { website: 'mine.example' } }))).toBe(
      'Exception: An exporter may change only its own profile.',
    );
    expect(service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(rival.id)).toEqual(before);
  });
});
