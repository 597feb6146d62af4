/*
 * Adds one root category and fills it with numbered wholesale lots, all inside one database
 * transaction, so the rows arrive together or not at all. The category is inserted first because
 * companies link to it, and the companies next because products carry their ids; each product then
 * gets an active price and, where one exists, a picture. Goods, packings and companies follow from
 * the lot's running index, while the remaining variety comes from the caller's Random, so the
 * order of the draws decides the result. Pictures are borrowed from rows already in
 * product_images, which therefore have to be seeded beforehand.
 */
import { randomBytes } from 'node:crypto';

import { hashPasswordSync } from '../passwords';
import { type Db } from '../db';
import { dimensions, roundPrice } from './catalogue';
import { CATEGORY_TREE, type CategoryEntry, FAMILIES, type Family, type Kind, type Motif, type Variant } from './catalogue_data';
import { BASE_DATE, daysAfter, timestamp } from './clock';
import { Canvas, drawGoods, drawLogo, PictureWriter, whole } from './images';
import { type Random } from './random';
import { arabicDigits, type Bilingual, decimal, escapeHtml } from './text';

// A category holding a very long list (KANTARO_SEED_LARGE=20000): approved, priced
// products of the catalogue's own goods, each a numbered lot, sold by wholesale
// companies of their own. Added to a seeded marketplace, for trying and measuring
// long lists; the rest of the marketplace stays as it was.

export interface LargeCatalogue {
  readonly categoryId: number;
  /**
   * These are user ids in creation order, the same values that products store as exporter_id.
   */
  readonly exporterIds: readonly number[];
}

export const LARGE_CATEGORY: Bilingual = { en: 'Wholesale lots', ar: 'دفعات الجملة' };

/**
 * Sets the number of companies, rounded up: 20000 lots give 100 companies, and 201 lots give 2,
 * which then share them as 101 and 100.
 */
const PRODUCTS_PER_COMPANY = 200;
/**
 * The creation times of all lots are spread over this many days, whatever the count.
 */
const SPAN_DAYS = 360;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The 14 places and 8 trades combine into 112 distinct names before companyName has to add a
 * number.
 */
const PLACES: readonly Bilingual[] = [
  { en: 'Gulf', ar: 'الخليج' },
  { en: 'Levant', ar: 'الشام' },
  { en: 'Red Sea', ar: 'البحر الأحمر' },
  { en: 'Atlas', ar: 'الأطلس' },
  { en: 'Sahara', ar: 'الصحراء' },
  { en: 'Oasis', ar: 'الواحة' },
  { en: 'Falcon', ar: 'الصقر' },
  { en: 'Crescent', ar: 'الهلال' },
  { en: 'Horizon', ar: 'الأفق' },
  { en: 'Silk Road', ar: 'طريق الحرير' },
  { en: 'Harbour', ar: 'الميناء' },
  { en: 'Caravan', ar: 'القافلة' },
  { en: 'Pearl', ar: 'اللؤلؤة' },
  { en: 'Summit', ar: 'القمة' },
];

const TRADES: readonly Bilingual[] = [
  { en: 'Trading', ar: 'للتجارة' },
  { en: 'Wholesale', ar: 'للجملة' },
  { en: 'Supplies', ar: 'للتوريدات' },
  { en: 'Export', ar: 'للتصدير' },
  { en: 'General Trading', ar: 'للتجارة العامة' },
  { en: 'Import & Export', ar: 'للاستيراد والتصدير' },
  { en: 'Distribution', ar: 'للتوزيع' },
  { en: 'Merchants', ar: 'للتجار' },
];

/**
 * A kind with everything it inherits already resolved, so the product loop needs no lookups in the
 * category tree.
 */
interface Goods {
  readonly kind: Kind;
  readonly family: Family;
  readonly variants: readonly Variant[];
  readonly motif: Motif;
}

// Every kind of the catalogue with its family, packings and picture motif, as the seed draws them.
function goodsOf(entries: readonly CategoryEntry[], inherited: Family | null): Goods[] {
  return entries.flatMap((entry) => {
    // An entry's own family replaces the inherited one, and the result is also what its children
    // inherit.
    const family: Family | null = entry.family ? FAMILIES[entry.family] : inherited;
    const kinds = entry.kinds ?? [];
    // Kinds with no family on their path are left out, as they would lack density, blurbs and
    // prices. A missing motif is taken from the entry's first kind, then from the family's first
    // motif.
    const own =
      family === null
        ? []
        : kinds.map((kind) => ({
            kind,
            family,
            variants: kind.variants ?? family.variants,
            motif: kind.motif ?? kinds[0]!.motif ?? family.motifs[0]!,
          }));
    // Own kinds come before those of the children; this fixed order decides which lot number gets
    // which kind.
    return [...own, ...goodsOf(entry.children ?? [], family)];
  });
}

interface Company {
  readonly id: number;
  readonly name: Bilingual;
}

/**
 * The place changes fastest, then the trade, then the number: index 0 is "Gulf Trading", 14 is
 * "Gulf Wholesale" and 112 is "Gulf Trading 2". Names must stay distinct because the email,
 * website and logo file are derived from them.
 */
function companyName(index: number): Bilingual {
  const place = PLACES[index % PLACES.length]!;
  const trade = TRADES[Math.floor(index / PLACES.length) % TRADES.length]!;
  const round = Math.floor(index / (PLACES.length * TRADES.length));
  const suffix = round === 0 ? { en: '', ar: '' } : { en: ` ${round + 1}`, ar: ` ${arabicDigits(String(round + 1))}` };
  return { en: `${place.en} ${trade.en}${suffix.en}`, ar: `شركة ${place.ar} ${trade.ar}${suffix.ar}` };
}

/**
 * Each run of other characters becomes a single hyphen, so "Gulf Import & Export" gives
 * "gulf-import-export" and at most one hyphen is left to trim at either end. Arabic letters would
 * all vanish, hence the English name as input.
 */
const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function insertCompanies(db: Db, pictures: PictureWriter, rng: Random, categoryId: number, count: number): Company[] {
  // The order is fixed so that the same random number picks the same country on each run.
  const countries = db.prepare('SELECT id, name_en, name_ar FROM countries ORDER BY id').all() as {
    id: number;
    name_en: string;
    name_ar: string;
  }[];
  // Nobody signs in as these companies: one password nobody knows.
  const passwordHash = hashPasswordSync(randomBytes(24).toString('base64url'));
  const user = db.prepare(
    `INSERT INTO users (type, name, email, password_hash, phone_number, address, country_id, created_at)
     VALUES ('EXPORTER', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const exporter = db.prepare(
    `INSERT INTO exporters (user_id, company_name_en, company_name_ar, description_en, description_ar, establish_date,
       phone_number, fax_number, website, logo, cover)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, NULL)`,
  );
  const link = db.prepare('INSERT INTO exporter_categories (exporter_id, category_id) VALUES (?, ?)');
  // Companies are built one after another, and each takes its random numbers in the order written
  // here; moving a draw changes every later value.
  return Array.from({ length: count }, (_, index) => {
    const name = companyName(index);
    const slug = slugOf(name.en);
    const country = countries.length > 0 ? rng.pick(countries) : null;
    const phone = `+${rng.int(20, 99)} ${rng.int(1, 9)} ${rng.int(100, 999)} ${rng.int(1000, 9999)}`;
    const year = rng.int(1975, 2020);
    // The account is dated 400 to 900 days before BASE_DATE, earlier than any lot, since the
    // oldest lot lies less than 361 days back. The new user id then serves as the exporter's key.
    const id = Number(
      user.run(
        name.en,
        `sales@${slug}.example`,
        passwordHash,
        phone,
        country?.name_en ?? '',
        country?.id ?? null,
        timestamp(BASE_DATE - rng.int(400, 900) * DAY_MS),
      ).lastInsertRowid,
    );
    const canvas = new Canvas(200, 200);
    // The first two words give the letters: "Red Sea Trading" becomes "RS".
    const initials = name.en
      .split(' ')
      .slice(0, 2)
      .map((word) => word[0])
      .join('');
    drawLogo(canvas, initials, rng.int(0, 359), rng);
    const where = country === null ? { en: '', ar: '' } : { en: ` in ${country.name_en}`, ar: ` في ${country.name_ar}` };
    // The day stops at 28 so that it exists in every month, and the year is the one named in both
    // descriptions.
    exporter.run(
      id,
      name.en,
      name.ar,
      `<p><strong>${escapeHtml(name.en)}</strong> sells wholesale lots of food, goods and materials${escapeHtml(where.en)} since ${year}.</p>`,
      `<p><strong>${escapeHtml(name.ar)}</strong>: بيع دفعات الجملة من الأغذية والسلع والمواد${escapeHtml(where.ar)} منذ عام ${arabicDigits(String(year))}.</p>`,
      `${year}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      phone,
      `https://www.${slug}.example`,
      pictures.write(`logos/${slug}.png`, canvas),
    );
    link.run(id, categoryId);
    return { id, name };
  });
}

// The seed's product pictures by motif, read back from their names ("storage/products/jars-03.png").
function picturesByMotif(db: Db): Map<string, string[]> {
  // Many products can share one picture, so DISTINCT keeps each path once, and the sort keeps
  // later picks repeatable.
  const paths = (db.prepare('SELECT DISTINCT path FROM product_images ORDER BY path').all() as { path: string }[]).map((row) => row.path);
  const byMotif = new Map<string, string[]>();
  for (const path of paths) {
    // Paths of another shape are skipped, and so are also missing from the fallback list built
    // from this map.
    const motif = /\/products\/([a-z]+)-\d+\.png$/.exec(path)?.[1];
    if (motif !== undefined) byMotif.set(motif, [...(byMotif.get(motif) ?? []), path]);
  }
  return byMotif;
}

/**
 * A count of 0 still creates the category and one company. The pictures are collected before any
 * insert, so the choice is limited to those already there.
 */
export function insertLargeCatalogue(db: Db, storage: string, count: number, rng: Random): LargeCatalogue {
  const pictures = new PictureWriter(storage);
  const goods = goodsOf(CATEGORY_TREE, null);
  const motifPictures = picturesByMotif(db);
  const anyPicture = [...motifPictures.values()].flat();
  // Lot numbers are padded to the width of the count, 00001 to 20000 for example, so that sorting
  // by text agrees with sorting by number.
  const digits = String(count).length;

  return db.transaction(() => {
    // Places the category after the existing root categories, or at 1 when there are none.
    const position = (
      db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS n FROM categories WHERE parent_id IS NULL').get() as { n: number }
    ).n;
    const canvas = new Canvas(240, 180);
    drawGoods(canvas, 'boxes', whole(canvas), rng.int(0, 359), rng);
    const image = pictures.write('categories/wholesale-lots.png', canvas);
    const categoryId = Number(
      db
        .prepare('INSERT INTO categories (parent_id, name_en, name_ar, image, position, on_home) VALUES (NULL, ?, ?, ?, ?, 0)')
        .run(LARGE_CATEGORY.en, LARGE_CATEGORY.ar, image, position).lastInsertRowid,
    );
    const companies = insertCompanies(db, pictures, rng, categoryId, Math.max(1, Math.ceil(count / PRODUCTS_PER_COMPANY)));

    const product = db.prepare(
      `INSERT INTO products (exporter_id, category_id, name_en, name_ar, description_en, description_ar,
         width, height, length, weight, approved_at, deny_reason, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
    );
    const picture = db.prepare('INSERT INTO product_images (product_id, path, position) VALUES (?, ?, 0)');
    const price = db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, ?, 1)');
    for (let index = 0; index < count; index++) {
      const { kind, family, variants, motif } = goods[index % goods.length]!;
      // The packing advances only after a full pass over the goods. With 50 goods, indexes 0 to 49
      // use each kind's first packing and index 50 returns to the first kind with its second
      // packing, if it has one.
      const variant = variants[Math.floor(index / goods.length) % variants.length]!;
      // Companies take turns, so with 100 of them lots 1 and 101 belong to the same one.
      const company = companies[index % companies.length]!;
      const lot = String(index + 1).padStart(digits, '0');
      const name = { en: `${kind.en}, ${variant.en}, lot ${lot}`, ar: arabicDigits(`${kind.ar}، ${variant.ar}، دفعة ${lot}`) };
      const blurb = rng.pick(family.blurbs);
      // Lot 1 is the newest, so the list shows the lots in their order.
      const created = timestamp(BASE_DATE - DAY_MS - Math.round((index * SPAN_DAYS * DAY_MS) / count));
      const [width, height, length] = dimensions(variant.kg, family.density, rng);
      // The stored weight varies by up to 3 percent around the packing's: 25 kg becomes 24.25 to
      // 25.75. The lot is not escaped because it consists of digits only.
      const id = Number(
        product.run(
          company.id,
          categoryId,
          name.en,
          name.ar,
          `<p><strong>${escapeHtml(name.en)}</strong> from ${escapeHtml(company.name.en)}.</p><p>${escapeHtml(blurb.en)}</p>` +
            `<ul><li>Packing: ${escapeHtml(variant.en)}</li><li>Lot: ${lot}</li></ul>`,
          `<p><strong>${escapeHtml(name.ar)}</strong> من ${escapeHtml(company.name.ar)}.</p><p>${escapeHtml(arabicDigits(blurb.ar))}</p>` +
            `<ul><li>التعبئة: ${escapeHtml(arabicDigits(variant.ar))}</li><li>الدفعة: ${arabicDigits(lot)}</li></ul>`,
          width,
          height,
          length,
          Math.round(variant.kg * rng.real(0.97, 1.03) * 100) / 100,
          daysAfter(created, 0, rng.int(30, 600)),
          created,
        ).lastInsertRowid,
      );
      // A motif without pictures of its own borrows from any other; with no pictures at all the
      // product gets no image row.
      const choices = motifPictures.get(motif) ?? anyPicture;
      if (choices.length > 0) picture.run(id, rng.pick(choices));
      // The kind's own price range wins over the family's. A draw of 3 from the range 2 to 4 with
      // scale 10 gives 30 before rounding, and the floor of 0.05 applies before roundPrice. About
      // one price in ten is marked as a discount.
      const [low, high] = kind.unitPrice ?? family.unitPrice;
      price.run(id, decimal(roundPrice(Math.max(0.05, rng.real(low, high) * variant.scale))), rng.chance(0.1) ? 1 : 0);
    }
    return { categoryId, exporterIds: companies.map((company) => company.id) };
  })();
}
