/*
 * Sends pictures and product forms to a running test service and checks the reply, the database
 * rows and the files under the uploads folder. A small PNG and JPEG are built in memory, and the
 * damaged, oversized and disguised variants are derived from them. Valid and refused uploads go
 * through RestDatasource as the user in AppData.user, while malformed forms are posted with fetch
 * because the client would not produce them. The JPEG, the people and the category exist only
 * after beforeAll, so the test tables reach them through functions. Refusals compare the stored
 * files before and after the call.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import sharp from 'sharp';

import { encodePng } from '../../service/src/seed/png';
import { PICTURE_LIMIT } from '../../service/src/upload_form';
import { productJson } from '../../service/src/serialize';
import { RestDatasource } from '../../src/data/rest_ds';
import { type PickedPicture } from '../../src/models/picture';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { addCategory, addPerson, addProduct, failureText, type Person, send } from './support/market';
import { expectPixelsOnly, pngChunk, withChunk } from './support/pictures';
import { startTestService, type TestService } from './support/service';

// Pictures and new products sent as multipart forms by the client, read and stored by the service.

let service: TestService;
const ds = new RestDatasource(clientSession);
let exporter: Person;
let rival: Person;
let importer: Person;
let food: number;
/**
 * Assigned in beforeAll because sharp encodes asynchronously. Code that runs while the tests are
 * being collected would still see undefined here.
 */
let JPEG: Buffer;

beforeAll(async () => {
  JPEG = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#5a5a5a' } })
    .jpeg({ quality: 80 })
    .toBuffer();
  service = await startTestService({ seed: false });
  exporter = addPerson(service.db, 'EXPORTER', 'Date Palm');
  rival = addPerson(service.db, 'EXPORTER', 'Rival Dates');
  importer = addPerson(service.db, 'IMPORTER');
  food = addCategory(service.db, 'Food');
});
afterAll(() => service.close());
beforeEach(() => {
  AppData.user = exporter.user;
});
afterEach(() => {
  AppData.user = User.signedOut();
});

/**
 * Four pixels of three bytes each make the 12 bytes, all 200, which gives a plain light grey.
 */
const PNG = encodePng(2, 2, new Uint8Array(12).fill(200));
const TEXT = Buffer.from('just some notes, not a picture\n');
const PAGE = Buffer.from('<!DOCTYPE html><html><body><script>alert(document.cookie)</script></body></html>');

/**
 * A PNG chunk without data takes 12 bytes: 4 for length, 4 for type and 4 for checksum. The end
 * chunk has that size, and so does the overhead of the private chunk added below, which is why it
 * is subtracted there. For a PNG of 80 bytes and a size of 1000, the data is 908 bytes, the chunk
 * 920 and the total 1000. The lowercase first letter of kaNt marks the chunk as one that decoders
 * may skip.
 */
const IEND_LENGTH = 12;
// The PNG above, grown to the given size by a private chunk before its end: still a whole, valid picture.
const ofSize = (size: number) => withChunk(PNG, pngChunk('kaNt', Buffer.alloc(size - PNG.length - IEND_LENGTH, 1)));
// A PNG whose header claims a picture of 100,000 × 100,000 pixels.
const BOMB = (() => {
  // The header data starts at byte 16, after the 8-byte signature and the chunk's length and type,
  // and is 13 bytes long. Buffer.from copies it, so the shared PNG stays intact. Width and height
  // are the first two big-endian 32-bit numbers.
  const header = Buffer.from(PNG.subarray(16, 29));
  header.writeUInt32BE(100_000, 0);
  header.writeUInt32BE(100_000, 4);
  // Byte 33 is where the old header chunk ends, its 4-byte checksum included. The chunk is built
  // anew, since the checksum covers the changed width and height. The pixel data is still that of
  // a 2 × 2 picture.
  return Buffer.concat([PNG.subarray(0, 8), pngChunk('IHDR', header), PNG.subarray(33)]);
})();
// Its pixel data changed after the checksum was made: laid out like a PNG, but it does not decode.
const CORRUPT = (() => {
  const bytes = Buffer.from(PNG);
  // The type name is 4 bytes long, so an offset of 6 lands on the third data byte, just past the
  // 2-byte zlib header. Flipping its bits leaves all chunk lengths as they were.
  bytes[bytes.indexOf('IDAT') + 6]! ^= 0xff;
  return bytes;
})();

// As the web picker hands it over: the file itself, with the name and type the browser gave.
function picture(bytes: Uint8Array, name: string, mimeType: string): PickedPicture {
  // Name and type are given apart from the bytes, so a test can declare something the content is
  // not.
  return { uri: `blob:${name}`, name, mimeType, file: new Blob([new Uint8Array(bytes)], { type: mimeType }) };
}
const aPng = () => picture(PNG, 'photo.png', 'image/png');

/**
 * Lists the files below the uploads folder as paths relative to storage. Comparing two such lists
 * shows whether a call added or removed a file.
 */
function uploads(): string[] {
  const root = join(service.storage, 'uploads');
  // The folder may not exist until something has been uploaded, and readdirSync would throw on a
  // missing one.
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(service.storage, join(entry.parentPath, entry.name)));
}

const exporterRow = (id: number) => service.db.prepare('SELECT * FROM exporters WHERE user_id = ?').get(id) as Record<string, unknown>;
/**
 * Raw rows with all columns, so a changed product shows up as well as an added one.
 */
const productsOf = (id: number) => service.db.prepare('SELECT * FROM products WHERE exporter_id = ? ORDER BY id').all(id);

/**
 * Returns a new object each time, because a test deletes keys from it and food has no value until
 * beforeAll has run. Some values are deliberately not in stored form: '20.50' is read back as
 * '20.5', '٣٠' as '30' and '12.5' as '12.50'.
 */
const newProductFields = (): Record<string, string> => ({
  name_en: 'Date syrup',
  name_ar: 'دبس التمر',
  description_en: '<p>Thick and dark</p>',
  description_ar: '<p>كثيف وداكن</p>',
  length: '10',
  width: '20.50',
  height: '٣٠',
  weight: '1.5',
  price: '12.5',
  category_id: String(food),
});

/**
 * Accepts one of three folders, a name of 36 hexadecimal digits and hyphens, the length of a UUID,
 * and one of two extensions. A name chosen by the client, such as photo.png, cannot match.
 */
const STORED = /^storage\/uploads\/(products|logos|covers)\/[0-9a-f-]{36}\.(png|jpg)$/;

async function served(path: string): Promise<Buffer> {
  // The origin ends in a slash and stored paths start without one, so they join directly.
  const response = await fetch(service.origin + path);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

describe('every upload refuses', () => {
  let productId: number;

  beforeEach(() => {
    productId = addProduct(service.db, exporter.id, { categoryId: food });
  });

  // Each call with what it may change, to show that a refusal changes nothing.
  const calls: [string, (picture: PickedPicture) => Promise<boolean>, () => unknown][] = [
    ['a new product', (p) => ds.createProduct(newProductFields(), p), () => [productsOf(exporter.id), productsOf(importer.id)]],
    ['a product picture', (p) => ds.uploadProductImage(productId, p), () => productJson(service.db, productId)],
    ['a logo', (p) => ds.uploadCompanyLogo(p), () => exporterRow(exporter.id)],
    ['a cover', (p) => ds.uploadCompanyCover(p), () => exporterRow(exporter.id)],
  ];

  // The three messages separate the failures: content that does not start like a JPEG or PNG,
  // content that starts like one but is not whole or does not decode, and a whole picture followed
  // by other bytes.
  const NOT_A_PICTURE = 'The picture must be a JPEG or PNG image.';
  const DAMAGED = 'The picture is damaged or cut short.';
  const TRAILING = 'The picture holds more data after its end; send the picture alone.';
  // One byte over the limit; a picture of exactly the limit is accepted in a later test, so the
  // two pin the boundary.
  const tooLarge = () => picture(ofSize(PICTURE_LIMIT + 1), 'big.png', 'image/png');
  // The bytes are fixed when the table is built, so this suits variants of the PNG constant. The
  // JPEG cases write out their own function, because JPEG is still undefined at that moment.
  const asPng = (bytes: Uint8Array) => () => picture(bytes, 'photo.png', 'image/png');
  // Each row gives a title, the user, the picture and the expected message. Rows about the user
  // send a valid picture, so nothing else can cause the refusal. Cutting 20 bytes off the PNG
  // removes its 12-byte end chunk and 8 bytes before it. The 10-gigapixel PNG claims 10,000
  // megapixels against a limit of 24 and carries far too little pixel data, so its message shows
  // that the size is judged before the pixels.
  const refusals: [string, () => User, () => PickedPicture, string][] = [
    ['from nobody signed in', () => User.signedOut(), aPng, 'Unauthenticated.'],
    ['from an importer', () => importer.user, aPng, 'Only an exporter may do this.'],
    ['a text file', () => exporter.user, () => picture(TEXT, 'notes.txt', 'text/plain'), NOT_A_PICTURE],
    ['a text file named and typed as a PNG', () => exporter.user, asPng(TEXT), NOT_A_PICTURE],
    ['a picture one byte over 5 MB', () => exporter.user, tooLarge, 'The picture must be at most 5 MB.'],
    ['a PNG signature followed by a page', () => exporter.user, asPng(Buffer.concat([PNG.subarray(0, 8), PAGE])), DAMAGED],
    [
      'a JPEG signature followed by a page',
      () => exporter.user,
      () => picture(Buffer.concat([JPEG.subarray(0, 4), PAGE]), 'a.jpg', 'image/jpeg'),
      DAMAGED,
    ],
    ['a PNG with a page after its end', () => exporter.user, asPng(Buffer.concat([PNG, PAGE])), TRAILING],
    ['a JPEG with a page after its end', () => exporter.user, () => picture(Buffer.concat([JPEG, PAGE]), 'a.jpg', 'image/jpeg'), TRAILING],
    ['a JPEG cut short', () => exporter.user, () => picture(JPEG.subarray(0, JPEG.length - 40), 'a.jpg', 'image/jpeg'), DAMAGED],
    ['a PNG cut short', () => exporter.user, asPng(PNG.subarray(0, PNG.length - 20)), DAMAGED],
    ['a PNG whose pixels do not decode', () => exporter.user, asPng(CORRUPT), DAMAGED],
    [
      'a JPEG declared as a PNG',
      () => exporter.user,
      () => picture(JPEG, 'photo.png', 'image/png'),
      'The picture is sent as image/png but is a JPEG image.',
    ],
    [
      'a PNG declared as text',
      () => exporter.user,
      () => picture(PNG, 'photo.txt', 'text/plain'),
      'The picture is sent as text/plain but is a PNG image.',
    ],
    ['a PNG of 10 gigapixels', () => exporter.user, asPng(BOMB), 'The picture must have at most 24 megapixels.'],
  ];

  // Pairs the 4 calls with the 15 refusals, giving 60 tests, so no upload route can miss a check
  // that another one makes.
  describe.each(calls)('%s', (_call, call, state) => {
    it.each(refusals)('%s, storing nothing', async (_case, user, given, message) => {
      // The state is read straight from the database, whoever is signed in. For a new product it
      // includes the importer's products too, because one of the refused users is the importer.
      const before = { state: state(), files: uploads() };
      AppData.user = user();
      expect(await failureText(call(given()))).toBe(`Exception: ${message}`);
      expect({ state: state(), files: uploads() }).toEqual(before);
    });
  });
});

describe("another exporter's records", () => {
  // Called inside a test, after beforeAll has set rival and food. The product is added after the
  // snapshot is taken, which does no harm because the snapshot holds the rival's profile and the
  // files.
  const rivalProduct = () => addProduct(service.db, rival.id, { categoryId: food });
  it.each([
    ["a picture for the rival's product", () => ds.uploadProductImage(rivalProduct(), aPng()), 'This product belongs to another exporter.'],
    ['a picture for a missing product', () => ds.uploadProductImage(99999, aPng()), 'Product not found.'],
    ["the rival's logo", () => ds.uploadCompanyLogo(aPng()), 'An exporter may change only its own profile.'],
    ["the rival's cover", () => ds.uploadCompanyCover(aPng()), 'An exporter may change only its own profile.'],
  ])('refuses %s', async (_case, call, message) => {
    // The client addresses the signed-in user's profile: here the rival's id with this exporter's token.
    AppData.user = new User(rival.id, 'Rival Dates', 'EXPORTER', exporter.user.accessToken);
    const before = { rival: exporterRow(rival.id), files: uploads() };
    // The client now carries the rival's id, and still the rival's product counts as another
    // exporter's, so the token decides who is asking.
    expect(await failureText(call())).toBe(`Exception: ${message}`);
    expect({ rival: exporterRow(rival.id), files: uploads() }).toEqual(before);
  });
});

describe('a product picture', () => {
  let productId: number;

  beforeEach(() => {
    // Approved and with a deny reason at once, so that finding both fields null afterwards proves
    // the upload reset them.
    productId = addProduct(service.db, exporter.id, { categoryId: food, approved: true });
    service.db.prepare("UPDATE products SET deny_reason = 'blurry' WHERE id = ?").run(productId);
  });

  // The content decides the kind; the client's name never reaches the disk.
  it.each([
    ['a PNG', () => PNG, 'photo.png', 'image/png', 'png'],
    ['a PNG named .txt and sent without a type', () => PNG, 'photo.txt', 'application/octet-stream', 'png'],
    ['a JPEG named .png and typed as image/jpg', () => JPEG, 'photo.png', 'image/jpg', 'jpg'],
    ['a JPEG whose name climbs out of the folder', () => JPEG, '../../../escape.jpg', 'image/jpeg', 'jpg'],
    ['a PNG of exactly 5 MB', () => ofSize(PICTURE_LIMIT), 'large.png', 'image/png', 'png'],
  ])(
    'accepts %s, stores its pixels under a new name and sends the product back to approval',
    async (_case, sent, name, type, extension) => {
      // The content is fetched through a function because JPEG is not ready when the table is
      // built. An octet-stream type counts as no declaration and image/jpg passes for a JPEG,
      // whereas a PNG declared as text/plain is refused above.
      const bytes = sent();
      await expect(ds.uploadProductImage(productId, picture(bytes, name, type))).resolves.toBe(true);
      const product = productJson(service.db, productId)!;
      expect(product).toMatchObject({ approved_at: null, deny_reason: null });
      // The newest picture comes last in the list.
      const path = product.images.at(-1)!.path;
      expect(path).toMatch(STORED);
      expect(path.endsWith(`.${extension}`)).toBe(true);
      // Fetches the picture over HTTP as a browser would and compares it with the bytes that were
      // sent.
      await expectPixelsOnly(await served(path), bytes);
    },
  );

  it('adds each new picture after the ones before, as the exporter reads the product', async () => {
    await ds.uploadProductImage(productId, aPng());
    await ds.uploadProductImage(productId, picture(JPEG, 'second.jpg', 'image/jpeg'));
    // Reads through the client, which turns the stored relative paths into full addresses on the
    // service. The different extensions tell which picture came first.
    const read = (await ds.getMyCompanyProducts()).find((product) => product.id === productId)!;
    expect(read.approvedAt).toBeNull();
    expect(read.images.map((image) => image.path)).toEqual([
      expect.stringMatching(new RegExp(`^${service.origin}storage/uploads/products/.+\\.png$`)),
      expect.stringMatching(new RegExp(`^${service.origin}storage/uploads/products/.+\\.jpg$`)),
    ]);
  });
});

// The first entry is both the test title and the column name in the exporters table, the last one
// the folder below uploads.
describe.each([
  ['logo', (p: PickedPicture) => ds.uploadCompanyLogo(p), 'logos'],
  ['cover', (p: PickedPicture) => ds.uploadCompanyCover(p), 'covers'],
] as const)('the company %s', (column, upload, folder) => {
  const current = () => exporterRow(exporter.id)[column] as string | null;

  it('is replaced, and the uploaded one it replaces is removed', async () => {
    await expect(upload(aPng())).resolves.toBe(true);
    // Kept before the second upload, since the column will then hold the new path and the old file
    // could no longer be found through it.
    const first = current()!;
    expect(first).toMatch(new RegExp(`^storage/uploads/${folder}/`));
    await expect(upload(picture(JPEG, 'again.jpg', 'image/jpeg'))).resolves.toBe(true);
    const second = current()!;
    expect(second).toMatch(STORED);
    // Dropping 'storage/' turns the stored path into one below the service's storage folder, so
    // 'storage/uploads/logos/x.png' is looked up as uploads/logos/x.png.
    expect(existsSync(join(service.storage, first.replace('storage/', '')))).toBe(false);
    await expectPixelsOnly(await served(second), JPEG);
    expect((await ds.getCompanyProfile(exporter.id))[column === 'logo' ? 'logoUrl' : 'coverUrl']).toBe(service.origin + second);
  });

  it('keeps a seeded picture it replaces, which lives outside the uploads', async () => {
    mkdirSync(join(service.storage, folder), { recursive: true });
    writeFileSync(join(service.storage, folder, 'seeded.png'), PNG);
    // A column name cannot be bound as a parameter, so it is put into the text; it is one of the
    // two fixed names above. The path and the id are bound.
    service.db.prepare(`UPDATE exporters SET ${column} = ? WHERE user_id = ?`).run(`storage/${folder}/seeded.png`, exporter.id);
    await expect(upload(aPng())).resolves.toBe(true);
    // Comparing the bytes shows that the file was neither removed nor overwritten by the new
    // upload.
    expect(readFileSync(join(service.storage, folder, 'seeded.png')).equals(PNG)).toBe(true);
  });
});

describe('creating a product', () => {
  it('adds a pending product with its picture, listed for its exporter and hidden from the catalogue', async () => {
    await expect(ds.createProduct(newProductFields(), aPng())).resolves.toBe(true);
    const mine = await ds.getMyCompanyProducts();
    // Found by its name, because the call that creates a product resolves to true and gives no id.
    const created = mine.find((product) => product.nameEn === 'Date syrup')!;
    expect(created).toMatchObject({
      nameAr: 'دبس التمر',
      descEn: '<p>Thick and dark</p>',
      descAr: '<p>كثيف وداكن</p>',
      length: '10',
      width: '20.5',
      height: '30',
      weight: 1.5,
      approvedAt: null,
      denyReason: null,
      companyId: exporter.id,
    });
    expect(created.price.price).toBe('12.50');
    expect(created.images.map((image) => image.path)).toEqual([expect.stringMatching(/storage\/uploads\/products\/.+\.png$/)]);
    // The exporter's own list includes products waiting for approval, while this company list must
    // leave them out.
    expect((await ds.getCompanyProducts(exporter.id)).map((product) => product.id)).not.toContain(created.id);
  });

  it('adds a product without a picture, with empty descriptions when none are given', async () => {
    const fields = newProductFields();
    // Deleting is harmless to other tests because the fields are a fresh object. The descriptions
    // are missing from the form altogether, not sent empty, and must still be read back as empty
    // strings.
    delete fields.description_en;
    delete fields.description_ar;
    const files = uploads();
    await expect(ds.createProduct({ ...fields, name_en: 'Plain dates' })).resolves.toBe(true);
    const created = (await ds.getMyCompanyProducts()).find((product) => product.nameEn === 'Plain dates')!;
    expect(created).toMatchObject({ descEn: '', descAr: '', images: [], approvedAt: null });
    expect(uploads()).toEqual(files);
  });

  it.each([
    ['an empty English name', { name_en: '  ' }, 'The name_en field is invalid: must not be empty.'],
    ['an empty Arabic name', { name_ar: '' }, 'The name_ar field is invalid: must not be empty.'],
    ['a zero price', { price: '0' }, 'The price field is invalid: must be a positive amount with at most 2 decimals.'],
    ['a negative weight', { weight: '-1' }, 'The weight field is invalid: must be a positive number.'],
    ['a length in words', { length: 'long' }, 'The length field is invalid: must be a positive number.'],
    ['an unknown category', { category_id: '99999' }, 'The selected category does not exist.'],
    ['no length', { length: undefined }, 'The length field is invalid: Invalid input: expected string, received undefined.'],
    ['a field of its own', { owner: '2' }, 'Invalid input: Unrecognized key: "owner".'],
  ])('refuses %s with its picture, creating and storing nothing', async (_case, change, message) => {
    // Lays the change over valid fields and drops entries that are undefined. With { length:
    // undefined } the key disappears from the form, which tests a missing field and not the text
    // 'undefined'.
    const fields: Record<string, string> = Object.fromEntries(
      Object.entries({ ...newProductFields(), ...change }).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const before = { products: productsOf(exporter.id), files: uploads() };
    // The picture sent along is valid, so a file left behind would mean it was stored before the
    // fields had been accepted.
    expect(await failureText(ds.createProduct(fields, aPng()))).toBe(`Exception: ${message}`);
    expect({ products: productsOf(exporter.id), files: uploads() }).toEqual(before);
  });
});

describe('malformed upload forms', () => {
  // No Content-Type is set here, because fetch writes it for a FormData body together with the
  // boundary it has chosen. Setting it by hand would lose that boundary.
  const post = (path: string, body: FormData) =>
    fetch(`${service.origin}api${path}`, { method: 'POST', headers: { Authorization: `Bearer ${exporter.user.accessToken}` }, body }).then(
      async (response) => ({ status: response.status, body: (await response.json()) as unknown }),
    );
  // Takes a list of pairs and not an object, since an object could not hold the same name twice.
  // Blobs are appended with a file name, plain strings without one.
  const form = (parts: [string, string | Blob][]) => {
    const data = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') data.append(name, value);
      else data.append(name, value, 'photo.png');
    }
    return data;
  };
  const png = () => new Blob([new Uint8Array(PNG)], { type: 'image/png' });

  // The exporter's id is unknown while the table is built, so {me} holds its place until the test
  // runs.
  const LOGO = '/exporters/{me}/profile/logo';
  it.each([
    [
      'two pictures',
      LOGO,
      () =>
        form([
          ['image', png()],
          ['image', png()],
        ]),
      422,
      'Send one picture at a time.',
    ],
    ['the picture under another name', LOGO, () => form([['photo', png()]]), 422, 'The picture must be sent as the image field.'],
    ['no picture', '/exporters/{me}/profile/cover', () => form([]), 422, 'Give the picture to upload.'],
    [
      'a text field beside the logo',
      LOGO,
      () =>
        form([
          ['image', png()],
          ['logo', 'x'],
        ]),
      422,
      'Unrecognized field: "logo".',
    ],
    [
      'a field given twice',
      '/products',
      () =>
        form([
          ['name_en', 'A'],
          ['name_en', 'B'],
        ]),
      422,
      'The name_en field is given twice.',
    ],
    [
      'a field of 90 KB',
      '/products',
      () => form([['description_en', 'x'.repeat(90 * 1024)]]),
      413,
      'The description_en field is too long.',
    ],
  ])('refuses %s', async (_case, path, body, status, message) => {
    const files = uploads();
    // The bodies are functions too, so each test builds its own form.
    const reply = await post(path.replace('{me}', String(exporter.id)), body());
    expect(reply).toEqual({ status, body: { message, data: null } });
    expect(uploads()).toEqual(files);
  });

  // One picture part written by hand, without the line break and boundary that should follow it,
  // so each case can end the form in its own way. Latin-1 maps every byte to one character, which
  // lets the PNG pass through a string unharmed.
  const PART = [
    '--XYZ',
    'Content-Disposition: form-data; name="image"; filename="photo.png"',
    'Content-Type: image/png',
    '',
    PNG.toString('latin1'),
  ].join('\r\n');
  describe.each([
    ['a new product', () => '/products'],
    ['a product picture', () => `/products/${addProduct(service.db, exporter.id, { categoryId: food })}/image`],
    ['a logo', () => `/exporters/${exporter.id}/profile/logo`],
    ['a cover', () => `/exporters/${exporter.id}/profile/cover`],
  ])('%s', (_case, path) => {
    // The first case has a correct body but a header that names no boundary. Cutting 20 characters
    // off the part removes 20 bytes of the PNG. With ABC declared, the XYZ lines in the body are
    // not boundaries at all.
    it.each([
      ['without its boundary', 'multipart/form-data', `${PART}\r\n--XYZ--\r\n`],
      ['cut short inside the picture', 'multipart/form-data; boundary=XYZ', PART.slice(0, -20)],
      ['without its closing boundary', 'multipart/form-data; boundary=XYZ', `${PART}\r\n`],
      ['under another boundary than it declares', 'multipart/form-data; boundary=ABC', `${PART}\r\n--XYZ--\r\n`],
      ['with parts that have no headers', 'multipart/form-data; boundary=XYZ', '--XYZ\r\n\r\nhello\r\n--XYZ--\r\n'],
    ])('refuses a form %s with a 4xx in the envelope, storing nothing', async (_form, type, body) => {
      const files = uploads();
      // Sent as raw bytes, since a FormData body would come out with a matching boundary and a
      // proper end. Encoding as Latin-1 restores the PNG bytes that PART holds as characters.
      const response = await fetch(`${service.origin}api${path()}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${exporter.user.accessToken}`, 'Content-Type': type },
        body: Buffer.from(body, 'latin1'),
      });
      const reply = (await response.json()) as { message: unknown; data: unknown };
      // Either status will do, as the point is a client error in the usual envelope and not a
      // server error or a dropped connection.
      expect([400, 422]).toContain(response.status);
      expect(reply).toEqual({ message: expect.any(String), data: null });
      // The check above takes any string as the message, so a reply that reports success has to be
      // ruled out separately.
      expect(reply.message).not.toBe('success');
      expect(uploads()).toEqual(files);
    });
  });

  it.each([
    ['a new product', () => '/products'],
    ['a product picture', () => `/products/${addProduct(service.db, exporter.id, { categoryId: food })}/image`],
  ])('refuses %s sent as JSON, in the envelope', async (_case, path) => {
    // The fields are valid for a new product, so the refusal must come from the content type and
    // not from the values.
    const reply = await send(service.origin, 'POST', path(), { token: exporter.user.accessToken!, json: newProductFields() });
    expect(reply).toEqual({ status: 415, body: { message: 'Send the form as multipart/form-data.', data: null } });
  });
});
