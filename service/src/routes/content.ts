/*
 * Serves the site's public content, such as slides, advertisements, FAQs and the footer, and
 * stores messages from the contact form. The list statements are prepared once at registration and
 * run again for each request, while the footer prepares its own each time. Paged lists read all
 * their rows and cut the page out in memory, so the total is simply the number of rows read. The
 * contact form is the one route here that writes.
 */
import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { optionalUser } from '../auth';
import { type Db, now } from '../db';
import { ok, paged, type Paging } from '../envelope';
import { lineText, typedText } from '../plain_text';
import { pageSlice, parse, publicPagingOf } from '../validation';

// The client asks for these lists without a page size and reads only the first page.
const WHOLE_LIST = 1000;

/**
 * Text is trimmed before its length is checked, so a message of spaces alone fails as empty, and
 * spaces around an e-mail address do not make it invalid.
 */
const contactSchema = z.object({
  name: lineText().trim().min(1, { error: 'must not be empty' }).max(200, { error: 'must be at most 200 characters' }),
  email: lineText()
    .trim()
    .pipe(z.email({ error: 'must be an e-mail address' })),
  // Read by people outside the app, where nothing isolates it: its own marks are kept, its reordering is not.
  message: typedText().trim().min(1, { error: 'must not be empty' }).max(5000, { error: 'must be at most 5000 characters' }),
});

// The footer's settings as stored; a missing one reads as empty.
const text = z.string().nullable().default(null);
/**
 * The parsed object has exactly these four keys: an absent one becomes null and an unknown one is
 * dropped. A value that is neither text nor null makes the parse throw.
 */
const contactUs = z.object({ INTRO: text, ADDRESS: text, PHONE: text, EMAIL: text });
const socialLinks = z.array(z.object({ type: text, target: text }));

/**
 * Prepares the statement once and returns the function that runs it, so the SQL must take no
 * parameters. The total counts the rows before the cut: with 45 rows, a page of 20 still reports
 * 45.
 */
function pagedRows(db: Db, sql: string) {
  const statement = db.prepare(sql);
  return (paging: Paging) => {
    const rows = statement.all();
    return paged(pageSlice(rows, paging), paging, rows.length);
  };
}

function footer(db: Db) {
  const rows = db.prepare('SELECT key, value FROM site_settings').all() as { key: string; value: string }[];
  const setting = (key: string) => rows.find((row) => row.key === key)?.value ?? null;
  // An unset key gives undefined, so the callers' ?? can put an empty object or list in its place;
  // a stored JSON null ends the same way. A value that is not valid JSON throws, and the request
  // fails.
  const json = (key: string) => {
    const value = setting(key);
    return value === null ? undefined : (JSON.parse(value) as unknown);
  };
  return {
    ABOUT_US_EN: setting('ABOUT_US_EN'),
    ABOUT_US_AR: setting('ABOUT_US_AR'),
    LOGO: setting('LOGO'),
    CONTACT_US: contactUs.parse(json('CONTACT_US') ?? {}),
    SOCIAL_LINKS: socialLinks.parse(json('SOCIAL_LINKS') ?? []),
  };
}

function advertisements(db: Db) {
  const ads = db.prepare('SELECT id, title_en, title_ar, reference, category_id, image FROM advertisements ORDER BY id');
  const types = db.prepare('SELECT id, type FROM advertisement_types WHERE advertisement_id = ? ORDER BY id');
  return (paging: Paging) => {
    const rows = ads.all() as { id: number }[];
    // Types are looked up after the cut, one query for each advertisement on the page, so those
    // outside the page cost nothing.
    const page = pageSlice(rows, paging).map((ad) => ({ ...ad, types: types.all(ad.id) }));
    return paged(page, paging, rows.length);
  };
}

export function contentRoutes(app: FastifyInstance, { db }: Context): void {
  const slides = db.prepare('SELECT id, title_en, title_ar, body_en, body_ar, path FROM slides ORDER BY position, id');
  const ads = advertisements(db);
  const sponsors = pagedRows(db, 'SELECT id, name_en, name_ar, image FROM sponsors ORDER BY id');
  // SQLite's NOCASE treats only the ASCII letters alike, so a name starting with an accented
  // letter sorts after Z. The id settles equal names.
  const countries = pagedRows(db, 'SELECT id, name_en, name_ar FROM countries ORDER BY name_en COLLATE NOCASE, id');
  const faqs = pagedRows(
    db,
    'SELECT id, faq_category_id, question_en, question_ar, answer_en, answer_ar FROM faqs ORDER BY faq_category_id, id',
  );
  const faqCategories = pagedRows(db, 'SELECT id, name_en, name_ar FROM faq_categories ORDER BY id');
  const contact = db.prepare('INSERT INTO contact_messages (user_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)');

  app.get('/slides', async () => ok(slides.all()));
  app.get('/advertisement', async (request) => ads(publicPagingOf(request.query, WHOLE_LIST)));
  app.get('/sponsors', async (request) => sponsors(publicPagingOf(request.query)));
  app.get('/countries', async (request) => countries(publicPagingOf(request.query)));
  app.get('/website_footer', async () => ok(footer(db)));
  app.get('/faq', async (request) => faqs(publicPagingOf(request.query)));
  app.get('/faq-category', async (request) => faqCategories(publicPagingOf(request.query, WHOLE_LIST)));

  // Anyone may write, so a burst from one address is cut off.
  app.post('/contact_us', { config: { rateLimit: { max: 20, timeWindow: '1 minute' } } }, async (request) => {
    const user = optionalUser(db, request);
    const form = parse(contactSchema, request.body);
    // A visitor who is not signed in is stored with a null user_id. The values must stay in the
    // order of the columns in the INSERT.
    contact.run(user?.id ?? null, form.name, form.email, form.message, now());
    return ok(null);
  });
}
