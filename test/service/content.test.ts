/*
 * Checks the public content of the site: home page, footer, questions, paging and the contact
 * form. `insertFixtures` writes the constants below into an unseeded service once, and the tests
 * compare what comes back with those same constants, some through the client's `RestDatasource`
 * and some as raw JSON. Fixture order often differs from the order expected in replies, so sorting
 * is tested too. The last block starts a second, empty service and must point the client back at
 * the first when it is done.
 */
import { issueToken } from '../../service/src/auth';
import { Config } from '../../src/config';
import { RestDatasource } from '../../src/data/rest_ds';
import { User } from '../../src/models/user';
import { AppData } from '../../src/utils/app_data';
import { clientSession } from '../../src/utils/session';
import { registerSecret } from '../support/secrets';
import { fetchJson, pageItems } from './support/fetch_json';
import { startTestService, type TestService } from './support/service';

/**
 * The order matters. The placement at index n gets ads 2n + 1 and 2n + 2, so eight placements make
 * ads 1 to 16, and ad 17 has none. Ad 1 is also shown in the last placement, index 7.
 */
const PLACEMENTS = [
  'homepage_ads_slider1',
  'homepage_ads_slider2',
  'homepage_ads_category1',
  'homepage_ads_category2',
  'products_page_ads1',
  'products_page_ads2',
  'companies_page_ads1',
  'companies_page_ads2',
];

// Two ads a placement, one ad shown in two places and one in none: more than a default page.
const ADS = [
  ...PLACEMENTS.flatMap((type, n) => [
    { id: 2 * n + 1, category: 1, reference: `ref-${n}`, types: n === 0 ? [type, PLACEMENTS[7]!] : [type] },
    { id: 2 * n + 2, category: null, reference: null, types: [type] },
  ]),
  { id: 17, category: 1, reference: null, types: [] },
];

/**
 * Positions run against the ids, so a reply sorted by id would fail. The first slide has no Arabic
 * body, which must reach the client as null.
 */
const SLIDES = [
  {
    id: 1,
    position: 2,
    title_en: 'Export with us',
    title_ar: 'صدّر معنا',
    body_en: 'Reach buyers',
    body_ar: null,
    path: 'storage/slides/1.png',
  },
  {
    id: 2,
    position: 1,
    title_en: 'Welcome',
    title_ar: 'أهلا',
    body_en: 'Fill a container',
    body_ar: 'املأ حاوية',
    path: 'storage/slides/2.png',
  },
];

/**
 * Expected in the order of their ids; sorting by name would put the Chamber of Commerce first.
 */
const SPONSORS = [
  { id: 1, name_en: 'official', name_ar: 'رسمي', image: 'storage/sponsors/1.png' },
  { id: 2, name_en: 'Chamber of Commerce', name_ar: null, image: 'storage/sponsors/2.png' },
];

/**
 * By English name the order is Algeria, Egypt, Jordan, the exact reverse of the ids.
 */
const COUNTRIES = [
  { id: 1, name_en: 'Jordan', name_ar: 'الأردن' },
  { id: 2, name_en: 'Egypt', name_ar: 'مصر' },
  { id: 3, name_en: 'Algeria', name_ar: 'الجزائر' },
];

const FAQ_CATEGORIES = [
  { id: 1, name_en: 'Orders', name_ar: 'الطلبات' },
  { id: 2, name_en: 'Shipping', name_ar: 'الشحن' },
];

/**
 * Expected by category and then by id, which gives 2, 3, 1: the first question belongs to the
 * second category.
 */
const FAQS = [
  { id: 1, faq_category_id: 2, question_en: 'When does it ship?', question_ar: 'متى يشحن؟', answer_en: 'Weekly.', answer_ar: 'أسبوعيا.' },
  { id: 2, faq_category_id: 1, question_en: 'How do I order?', question_ar: 'كيف أطلب؟', answer_en: 'Fill a container.', answer_ar: null },
  { id: 3, faq_category_id: 1, question_en: 'Can I change it?', question_ar: 'هل أغيره؟', answer_en: 'While editable.', answer_ar: 'نعم.' },
];

const CONTACT = { INTRO: 'Write to us', ADDRESS: 'Cairo', PHONE: '+20 2 555 0100', EMAIL: 'info@kantaro.example' };
/**
 * The second link has no target, yet it is sent and counted like the first.
 */
const SOCIAL = [
  { type: 'facebook', target: 'https://facebook.example/kantaro' },
  { type: 'x', target: null },
];
/**
 * Each value is stored as text. The contact details and links are stored as JSON, and the footer
 * is expected to send them as an object and a list, not as strings.
 */
const SETTINGS: [string, string][] = [
  ['ABOUT_US_EN', '<p>About Kantaro</p>'],
  ['ABOUT_US_AR', '<p>عن كانتارو</p>'],
  ['LOGO', 'storage/logo.png'],
  ['CONTACT_US', JSON.stringify(CONTACT)],
  ['SOCIAL_LINKS', JSON.stringify(SOCIAL)],
];

/**
 * A fixed id lets the contact form test issue a token for this user without looking the row up.
 */
const IMPORTER = 20;

function insertFixtures({ db }: TestService): void {
  db.prepare(
    "INSERT INTO users (id, type, name, email, password_hash, created_at) VALUES (?, 'IMPORTER', 'Nadia', 'n@example.com', 'x', '2026-01-01')",
  ).run(IMPORTER);
  // Ads 1, 3, 5 and so on up to 17 refer to category 1, so its row goes in before them.
  db.prepare("INSERT INTO categories (id, name_en, name_ar) VALUES (1, 'Food', 'أغذية')").run();
  const ad = db.prepare('INSERT INTO advertisements (id, title_en, title_ar, reference, category_id, image) VALUES (?, ?, ?, ?, ?, ?)');
  const adType = db.prepare('INSERT INTO advertisement_types (advertisement_id, type) VALUES (?, ?)');
  for (const a of ADS) {
    ad.run(a.id, `Ad ${a.id}`, `إعلان ${a.id}`, a.reference, a.category, `storage/ads/${a.id}.png`);
    // Runs after the ad's own row is in, because these rows refer to its id. Ad 17 has an empty
    // list and gets no rows here.
    for (const type of a.types) adType.run(a.id, type);
  }
  const slide = db.prepare('INSERT INTO slides (id, position, title_en, title_ar, body_en, body_ar, path) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const s of SLIDES) slide.run(s.id, s.position, s.title_en, s.title_ar, s.body_en, s.body_ar, s.path);
  const sponsor = db.prepare('INSERT INTO sponsors (id, name_en, name_ar, image) VALUES (?, ?, ?, ?)');
  for (const s of SPONSORS) sponsor.run(s.id, s.name_en, s.name_ar, s.image);
  const country = db.prepare('INSERT INTO countries (id, name_en, name_ar) VALUES (?, ?, ?)');
  for (const c of COUNTRIES) country.run(c.id, c.name_en, c.name_ar);
  const faqCategory = db.prepare('INSERT INTO faq_categories (id, name_en, name_ar) VALUES (?, ?, ?)');
  for (const c of FAQ_CATEGORIES) faqCategory.run(c.id, c.name_en, c.name_ar);
  const faq = db.prepare(
    'INSERT INTO faqs (id, faq_category_id, question_en, question_ar, answer_en, answer_ar) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const f of FAQS) faq.run(f.id, f.faq_category_id, f.question_en, f.question_ar, f.answer_en, f.answer_ar);
  const setting = db.prepare('INSERT INTO site_settings (key, value) VALUES (?, ?)');
  for (const [key, value] of SETTINGS) setting.run(key, value);
}

/**
 * Both helpers sort a copy, since `sort` works in place and would reorder constants that other
 * tests read.
 */
const byPosition = <T extends { position: number }>(rows: T[]) => [...rows].sort((a, b) => a.position - b.position);
const byName = <T extends { name_en: string }>(rows: T[]) => [...rows].sort((a, b) => a.name_en.localeCompare(b.name_en));

let service: TestService;
let ds: RestDatasource;

beforeAll(async () => {
  service = await startTestService({ seed: false });
  insertFixtures(service);
  ds = new RestDatasource(clientSession);
});

afterAll(async () => {
  await service.close();
});

afterEach(() => {
  AppData.user = User.signedOut();
});

describe('home page content', () => {
  it('sends the slides by position with absolute picture addresses on the client', async () => {
    // Stored paths are relative. The client is expected to put the service's origin, which ends in
    // a slash, in front of them.
    const slides = await ds.getSliders();

    expect(slides.map((s) => [s.titleEn, s.titleAr, s.bodyEn, s.bodyAr, s.path])).toEqual(
      byPosition(SLIDES).map((s) => [s.title_en, s.title_ar, s.body_en, s.body_ar, service.origin + s.path]),
    );
  });

  it('sends every advertisement with its placements in one reply, though the client asks for no page size', async () => {
    const ads = await ds.getAds();

    // The comparison covers all 17 ads in order of id, including the last one with its empty list
    // of placements.
    expect(ads.map((a) => [a.imageUrl, a.adsType.map((t) => t.type)])).toEqual(
      ADS.map((a) => [`${service.origin}storage/ads/${a.id}.png`, a.types]),
    );
  });

  it('sends an advertisement with exactly the members the client reads', async () => {
    const reply = await fetchJson(service, 'api/advertisement?per_page=5');

    // `toEqual` fails on an extra member as well as a missing one, so a new column that leaked
    // into the reply would show. The ids of the types are matched loosely because the fixtures
    // don't set them.
    expect(pageItems(reply)[0]).toEqual({
      id: 1,
      title_en: 'Ad 1',
      title_ar: 'إعلان 1',
      reference: 'ref-0',
      category_id: 1,
      image: 'storage/ads/1.png',
      types: [
        { id: expect.any(Number), type: PLACEMENTS[0] },
        { id: expect.any(Number), type: PLACEMENTS[7] },
      ],
    });
  });

  it('sends the sponsors, the official one by its English name', async () => {
    const sponsors = await ds.getSponsors();

    expect(sponsors.map((s) => [s.nameEn, s.image])).toEqual(SPONSORS.map((s) => [s.name_en, service.origin + s.image]));
  });

  it('sends the countries by English name', async () => {
    const countries = await ds.getCountries();

    expect(countries.map((c) => [c.id, c.nameEn, c.nameAr])).toEqual(byName(COUNTRIES).map((c) => [c.id, c.name_en, c.name_ar]));
  });
});

describe('about, contact and questions', () => {
  it('sends the footer data', async () => {
    const site = await ds.websiteData();

    expect([site.aboutUsEn, site.aboutUsAr]).toEqual(['<p>About Kantaro</p>', '<p>عن كانتارو</p>']);
    expect([site.contactUs.phone, site.contactUs.email]).toEqual([CONTACT.PHONE, CONTACT.EMAIL]);
    expect(site.socialLinks).toHaveLength(SOCIAL.length);
  });

  it('sends the raw footer with its settings in place', async () => {
    const reply = await fetchJson(service, 'api/website_footer');

    expect(reply.body).toEqual({
      message: 'success',
      data: {
        ABOUT_US_EN: '<p>About Kantaro</p>',
        ABOUT_US_AR: '<p>عن كانتارو</p>',
        LOGO: 'storage/logo.png',
        CONTACT_US: CONTACT,
        SOCIAL_LINKS: SOCIAL,
      },
    });
  });

  it('sends the questions with their categories', async () => {
    const faqs = await ds.getFaqs();
    const categories = await ds.getFaqCategory();

    // The copy is sorted by category first; the id decides only when the categories are equal and
    // the difference is 0.
    const sorted = [...FAQS].sort((a, b) => a.faq_category_id - b.faq_category_id || a.id - b.id);
    expect(faqs.map((f) => [f.catId, f.questionEn, f.questionAr, f.answerEn, f.answerAr])).toEqual(
      sorted.map((f) => [f.faq_category_id, f.question_en, f.question_ar, f.answer_en, f.answer_ar]),
    );
    expect(categories.map((c) => [c.id, c.nameEn, c.nameAr])).toEqual(FAQ_CATEGORIES.map((c) => [c.id, c.name_en, c.name_ar]));
  });
});

describe('paging', () => {
  it.each([
    ['countries', byName(COUNTRIES).map((c) => c.id)],
    ['sponsors', SPONSORS.map((s) => s.id)],
    ['faq-category', FAQ_CATEGORIES.map((c) => c.id)],
    ['advertisement', ADS.map((a) => a.id)],
  ])('%s pages by per_page and page', async (path, all) => {
    const first = await fetchJson(service, `api/${path}?per_page=5`);
    const second = await fetchJson(service, `api/${path}?per_page=5&page=2`);

    // Two pages of five cover at most ten items: ads 1 to 10 of 17. The shorter lists fit on the
    // first page, so their second page is empty.
    expect([...pageItems(first), ...pageItems(second)].map((item) => item.id)).toEqual(all.slice(0, 10));
    // The total counts the whole list, so it stays 3 for the countries although their page 2 holds
    // nothing.
    expect(second.body.data).toMatchObject({ current_page: 2, per_page: 5, total: all.length });
  });

  it.each([
    'faq?per_page=abc',
    'countries?page=-1',
    'sponsors?per_page=1.5',
    'advertisement?per_page=x',
    'countries?per_page=2',
    'faq?per_page=100000',
  ])('refuses %s with 422', async (path) => {
    // A page size of 2 is a whole number but is refused all the same, while the 5 used above is
    // accepted. 100000 fails at the other end.
    const reply = await fetchJson(service, `api/${path}`);

    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(/^The (per_page|page) field is invalid: .+\.$/);
  });

  it.each(['slides', 'advertisement', 'sponsors', 'countries', 'website_footer', 'faq', 'faq-category'])(
    '%s: the same JSON reply under "/api" and "//api"',
    async (path) => {
      const single = await fetchJson(service, `api/${path}`);
      // The origin already ends in a slash, so the leading one here makes the path start with
      // "//api".
      const double = await fetchJson(service, `/api/${path}`);

      expect(single.status).toBe(200);
      expect(single.contentType).toBe('application/json; charset=utf-8');
      expect(double).toEqual(single);
    },
  );
});

describe('the contact form', () => {
  const messages = () =>
    service.db.prepare('SELECT user_id, name, email, message FROM contact_messages ORDER BY id').all() as Record<string, unknown>[];
  // Posts raw JSON, so the refusal cases can send bodies with a missing member or a wrong type.
  // There is no Authorization header unless the caller adds one.
  const post = (body: unknown, headers: Record<string, string> = {}) =>
    fetchJson(service, 'api/contact_us', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  beforeEach(() => {
    // The tests below compare the whole table, so messages from earlier ones have to be gone.
    service.db.prepare('DELETE FROM contact_messages').run();
  });

  it('takes a visitor message without an Authorization header and stores it without a user', async () => {
    // Nobody is signed in at this point, because `afterEach` resets the user. The Arabic word
    // checks that text outside ASCII is stored unchanged.
    await expect(ds.contactUsForm('Omar Saleh', 'omar@example.com', 'Do you ship to Oman? نعم')).resolves.toBe(true);

    expect(messages()).toEqual([{ user_id: null, name: 'Omar Saleh', email: 'omar@example.com', message: 'Do you ship to Oman? نعم' }]);
  });

  it("stores a signed-in user's id with the message", async () => {
    // The token is issued directly for the fixture user, with no sign-in request. The form sends
    // only name, e-mail and message, so the stored `user_id` has to come from the token.
    AppData.user = new User(IMPORTER, 'Nadia', 'IMPORTER', registerSecret(issueToken(service.db, IMPORTER)));

    await ds.contactUsForm('Nadia', 'n@example.com', 'Hello');

    expect(messages()).toEqual([{ user_id: IMPORTER, name: 'Nadia', email: 'n@example.com', message: 'Hello' }]);
  });

  it('answers with the plain success envelope', async () => {
    const reply = await post({ name: 'A', email: 'a@example.com', message: 'Hi' });

    expect([reply.status, reply.body]).toEqual([200, { message: 'success', data: null }]);
  });

  // Each case below spoils one field of this valid message, so the field named in the reply must
  // be that one. A name made of spaces counts as empty.
  const good = { name: 'Omar', email: 'omar@example.com', message: 'Hi' };
  it.each<[string, unknown, string]>([
    ['an empty name', { ...good, name: '  ' }, 'name'],
    ['a name over 200 characters', { ...good, name: 'n'.repeat(201) }, 'name'],
    ['no name', { email: good.email, message: good.message }, 'name'],
    ['an e-mail that is not one', { ...good, email: 'omar at example' }, 'email'],
    ['an e-mail that is a number', { ...good, email: 42 }, 'email'],
    ['an empty message', { ...good, message: '' }, 'message'],
    ['a message over 5000 characters', { ...good, message: 'm'.repeat(5001) }, 'message'],
  ])('refuses %s with 422 and stores nothing', async (_, body, field) => {
    const reply = await post(body);

    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(new RegExp(`^The ${field} field is invalid: .+\\.$`));
    expect(messages()).toEqual([]);
  });

  it('takes a name of 200 and a message of 5000 characters', async () => {
    // These are the longest values allowed; the cases above go one over, with 201 and 5001
    // characters.
    const reply = await post({ ...good, name: 'n'.repeat(200), message: 'm'.repeat(5000) });

    expect(reply.status).toBe(200);
    expect(messages()).toHaveLength(1);
  });

  it('refuses an unknown token rather than storing the message as a visitor', async () => {
    // The message is valid, so the token is the only cause for refusal. Without the 401 the sender
    // would be stored with a null `user_id`, as if nobody had signed in.
    const reply = await post(good, { Authorization: `Bearer ${registerSecret('unknown-token-7d1e9b')}` });

    expect([reply.status, reply.body.message]).toEqual([401, 'Unauthenticated.']);
    expect(messages()).toEqual([]);
  });
});

describe('an empty site', () => {
  let empty: TestService;

  beforeAll(async () => {
    // From here the client talks to the empty service, although `ds` was created earlier for the
    // first one.
    empty = await startTestService({ seed: false });
  });

  afterAll(async () => {
    await empty.close();
    // Starting the second service changed the origin the client uses, so it is set back to the
    // first service, which is still running.
    Config.serviceOrigin = service.origin;
  });

  it('answers every list with an empty one and the footer with its members in place', async () => {
    const lists = await Promise.all([ds.getSliders(), ds.getAds(), ds.getSponsors(), ds.getCountries(), ds.getFaqs(), ds.getFaqCategory()]);
    const site = await ds.websiteData();

    expect(lists).toEqual([[], [], [], [], [], []]);
    // Without settings the texts are null, while the links are an empty list, so code that loops
    // over them needs no null check.
    expect([site.aboutUsEn, site.contactUs.phone, site.contactUs.email, site.socialLinks]).toEqual([null, null, null, []]);
  });
});
