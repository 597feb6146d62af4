/*
 * Uploads pictures to a running service as newly added exporters, then checks both the reply and
 * what the database holds afterwards. One table of pictures runs against two upload routes, the
 * logo and the product picture, and two longer tests send fifty PNGs of random data and the
 * pictures of the seed and the app. The last group holds the thread pool, so that an upload stays
 * open while others arrive. The tests share one service and one category, and keep apart by adding
 * their own people.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { encodePng } from '../../service/src/seed/png';
import { addCategory, addPerson, addProduct, type Person } from './support/market';
import {
  expectPixelsOnly,
  jpegCutInItsScan,
  jpegWithScripts,
  pngChunk,
  pngOfRandomData,
  SCRIPT,
  solid,
  speckled,
  wide,
  withChunk,
} from './support/pictures';
import { startTestService, type TestService } from './support/service';
import { until, withThreadPoolHeld } from './support/thread_pool';

// Pictures that cost far more to decode than to send, or carry more than pixels: each is
// refused from its header or its data, or stored as its pixels alone.

let service: TestService;
let category: number;

// Seeding is on because a later test uploads the pictures found in the service's storage folder.
beforeAll(async () => {
  service = await startTestService({ seed: true });
  category = addCategory(service.db, 'Pictures');
});
afterAll(() => service.close());

interface Reply {
  readonly status: number;
  readonly body: { message: string; data: unknown };
}

/**
 * Posts the bytes as the `image` part of a multipart form. No Content-Type is set by hand, since
 * `fetch` has to write the form's boundary into it. `type` only labels the part and need not match
 * the bytes. `service.origin` ends with a slash, so nothing stands between it and `api`.
 */
function send(person: Person, path: string, bytes: Buffer, type: string): Promise<Reply> {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(bytes)], { type }), 'picture');
  return fetch(`${service.origin}api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${person.user.accessToken}`, 'Accept-Encoding': 'identity' },
    body: form,
  }).then(async (response) => ({ status: response.status, body: (await response.json()) as Reply['body'] }));
}

// Where each upload goes, and where the service keeps what it stored.
interface Route {
  readonly path: (person: Person) => string;
  readonly stored: (person: Person) => string | null;
}
const logo: Route = {
  path: (person) => `/exporters/${person.id}/profile/logo`,
  // The exporter must have a row in `exporters`: without one, reading `.logo` throws instead of
  // giving null.
  stored: (person) => (service.db.prepare('SELECT logo FROM exporters WHERE user_id = ?').get(person.id) as { logo: string | null }).logo,
};
/**
 * Gives a route with a product of its own, so call it once for each test. The product is added
 * when `path` is first called, 0 meaning that there is none yet, and later calls reuse it. Call
 * `path` before `stored`, which would otherwise look for product 0 and find nothing.
 */
function productPicture(): Route {
  let productId = 0;
  return {
    path: (person) => `/products/${(productId ||= addProduct(service.db, person.id, { categoryId: category }))}/image`,
    stored: () =>
      (
        service.db.prepare('SELECT path FROM product_images WHERE product_id = ? ORDER BY position DESC').get(productId) as
          { path: string } | undefined
      )?.path ?? null,
  };
}

async function served(path: string): Promise<Buffer> {
  const response = await fetch(service.origin + path);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * The limit is on width times height: 6000 × 4001 is 24,006,000 pixels, one row too many.
 */
const MEGAPIXELS = 'The picture must have at most 24 megapixels.';
/**
 * 4000 × 3001 is 12,003,000 pixels, over this limit but under the general one, so it draws this
 * reply. At 39,690,000 the 6300 × 6300 picture breaks both, and the reply names the general limit.
 */
const WIDE = 'A picture of 16 bits a channel must have at most 12 megapixels; save it with 8 bits a channel.';
const DAMAGED = 'The picture is damaged or cut short.';
const ONE_AT_A_TIME = 'Another of your pictures is being read; send this one when it is done.';

// Made once, when a test first asks.
function once(make: () => Promise<Buffer>): () => Promise<Buffer> {
  // The promise is kept, not its result, so callers that ask while the picture is still being
  // drawn share the one drawing.
  let made: Promise<Buffer> | undefined;
  return () => (made ??= make());
}
/**
 * 4 × 2 pixels at three bytes each make the 24 bytes.
 */
const PNG = encodePng(4, 2, new Uint8Array(24).fill(180));
const bomb = once(() => wide(solid(6300, 6300, 4)).toBuffer());

// Each picture with the reply it gets: a refusal stores nothing, a success stores its pixels alone.
const PICTURES: [string, number, string, string, () => Promise<Buffer>][] = [
  ['a 6300 × 6300 PNG of 16 bits a channel, 40 megapixels in under 1 MB', 422, MEGAPIXELS, 'image/png', bomb],
  ['an 8-bit PNG one row over 24 megapixels', 422, MEGAPIXELS, 'image/png', once(() => solid(6000, 4001).png().toBuffer())],
  ['a PNG of 16 bits a channel over 12 megapixels', 422, WIDE, 'image/png', once(() => wide(solid(4000, 3001)).toBuffer())],
  ['a PNG whose pixel data is not a zlib stream', 422, DAMAGED, 'image/png', async () => pngOfRandomData(1)],
  ['a JPEG cut short in its scan, closed by its end marker', 422, DAMAGED, 'image/jpeg', once(jpegCutInItsScan)],
  [
    'a PNG with a script in a text chunk',
    200,
    'success',
    'image/png',
    async () => withChunk(PNG, pngChunk('tEXt', Buffer.from(`Comment\0${SCRIPT}`, 'latin1'))),
  ],
  ['a JPEG with a script in its EXIF and in a comment', 200, 'success', 'image/jpeg', once(jpegWithScripts)],
  ['a PNG of 16 bits a channel within 12 megapixels', 200, 'success', 'image/png', once(() => wide(solid(300, 200, 4)).toBuffer())],
  [
    "a camera's JPEG: progressive, with EXIF, a colour profile and an orientation",
    200,
    'success',
    'image/jpeg',
    once(() =>
      speckled(64, 48)
        .withIccProfile('p3')
        .withExif({ IFD0: { Make: 'Camera', Model: 'One' } })
        .withMetadata({ orientation: 6 })
        .jpeg({ progressive: true, chromaSubsampling: '4:4:4' })
        .toBuffer(),
    ),
  ],
];

// Both entries are functions that give a route, so each case below calls its own and gets a new
// product where one is needed.
describe.each([
  ['a logo', () => logo],
  ['a product picture', productPicture],
])('%s', (_route, makeRoute) => {
  it.each(PICTURES)('%s: %d', async (_case, status, message, type, make) => {
    const route = makeRoute();
    const sender = addPerson(service.db, 'EXPORTER');
    const sent = await make();
    const reply = await send(sender, route.path(sender), sent, type);
    expect({ status: reply.status, message: reply.body.message }).toEqual({ status, message });
    // The sender is new and has sent nothing else, so null here means that this upload left
    // nothing behind.
    const stored = route.stored(sender);
    if (status !== 200) expect(stored).toBeNull();
    else await expectPixelsOnly(await served(stored!), sent);
  });
});

// A decoder that reads past what it inflated lets some of these through, and not always the same ones.
it('refuses every PNG whose pixel data is random bytes', async () => {
  const sender = addPerson(service.db, 'EXPORTER');
  const replies = [];
  // Each upload is awaited before the next. Sent together from one exporter, some could be
  // answered 429 for overlapping, and not for their data.
  for (let seed = 1; seed <= 50; seed++) replies.push((await send(sender, logo.path(sender), pngOfRandomData(seed), 'image/png')).status);
  // Comparing the whole list shows which seed got through: index 0 is seed 1.
  expect(replies).toEqual(Array(50).fill(422));
  expect(logo.stored(sender)).toBeNull();
});

it('accepts every picture that the seed draws and that the app ships, as its pixels', async () => {
  // The list is complete before the first upload, so what this test stores never joins it. The
  // recursive listing yields folders too, hence `isFile`. The assets folder is read flat and
  // unfiltered, so it must hold files only.
  const files = [
    ...readdirSync(service.storage, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && !entry.parentPath.includes('uploads'))
      .map((entry) => join(entry.parentPath, entry.name)),
    ...readdirSync(join(__dirname, '../../assets/images')).map((name) => join(__dirname, '../../assets/images', name)),
  ];
  // Without this, an empty listing would pass, as the loop would check nothing.
  expect(files.length).toBeGreaterThan(100);
  const sender = addPerson(service.db, 'EXPORTER');
  for (const file of files) {
    const sent = readFileSync(file);
    const reply = await send(sender, logo.path(sender), sent, 'image/png');
    // The file's path is part of the comparison so that a failure names the picture.
    expect([file, reply.status]).toEqual([file, 200]);
    await expectPixelsOnly(await served(logo.stored(sender)!), sent);
  }
});

// Settles a request in the background, so that a test can count the ones answered.
function watched<T>(promise: Promise<T>): { readonly promise: Promise<T>; answered(): boolean } {
  let done = false;
  // `finally` runs on success and on failure alike, so `answered` turns true either way.
  void promise.finally(() => (done = true));
  return { promise, answered: () => done };
}

// libuv's thread pool, where sharp works, is held: the first picture to reach the decoder stays
// there, waiting for a thread, until the test lets it go.
describe('while a picture is being read', () => {
  // `queue` counts sharp's tasks that still wait for a thread. Once it is 1, an upload has been
  // taken in and is held at the decoder.
  const firstWaiting = () => until(() => sharp.counters().queue === 1, 'a picture waiting for its thread');

  it("refuses the same exporter's next picture, and reads another exporter's after it", async () => {
    const [one, other] = [addPerson(service.db, 'EXPORTER'), addPerson(service.db, 'EXPORTER')];
    const { first, others } = await withThreadPoolHeld(async () => {
      const first = watched(send(one, logo.path(one), PNG, 'image/png'));
      // Without this wait the second upload could reach the service before the first, and the
      // wrong one would be refused.
      await firstWaiting();
      const second = await send(one, logo.path(one), PNG, 'image/png');
      expect(second).toEqual({ status: 429, body: { message: ONE_AT_A_TIME, data: null } });
      // The first is still open, so the 429 was given during its reading and needed no thread of
      // the held pool.
      expect(first.answered()).toBe(false);
      // The other exporter's upload is handed back inside an object, not awaited. It cannot finish
      // while the pool is held, and an async function that returned the bare promise would wait
      // for it and never let the pool go.
      return { first, others: send(other, logo.path(other), PNG, 'image/png') };
    });
    expect((await first.promise).status).toBe(200);
    expect((await others).status).toBe(200);
    expect([logo.stored(one), logo.stored(other)]).toEqual([expect.any(String), expect.any(String)]);
  });

  it("answers another exporter's upload with success while one exporter sends ten bombs at once", async () => {
    const [bomber, other] = [addPerson(service.db, 'EXPORTER'), addPerson(service.db, 'EXPORTER')];
    const sent = await bomb();
    const { bombs, others } = await withThreadPoolHeld(async () => {
      const bombs = Array.from({ length: 10 }, () => watched(send(bomber, logo.path(bomber), sent, 'image/png')));
      await firstWaiting();
      // Nine answers arrive while the pool is held, so those bombs are turned away without being
      // decoded. The tenth is the one waiting for a thread.
      await until(() => bombs.filter((one) => one.answered()).length === 9, 'nine bombs refused');
      return { bombs, others: send(other, logo.path(other), PNG, 'image/png') };
    });
    const replies = await Promise.all(bombs.map((one) => one.promise));
    // Replies come in no fixed order, so they are sorted: "Another…" comes before "The picture…",
    // which puts the nine refusals first.
    expect(replies.map((reply) => reply.body.message).sort()).toEqual([...Array(9).fill(ONE_AT_A_TIME), MEGAPIXELS]);
    expect(await others).toEqual({ status: 200, body: expect.objectContaining({ message: 'success' }) });
    expect([logo.stored(bomber), logo.stored(other)]).toEqual([null, expect.any(String)]);
  });
});
