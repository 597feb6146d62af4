/*
 * Builds the category tree, the exporter companies and their products, and draws the pictures that
 * go with them. The steps depend on each other's ids: categories come first, exporters link to
 * them, and products need both, along with a pool of pictures grouped by motif. Category records
 * carry what later steps read, such as the leaves below a category and the product family it
 * inherits. Random choices come from the generator passed to each step, so adding or moving a draw
 * changes what the later ones give.
 */
import { type Db } from '../db';
import { MIN_ORDER_FROM_DESCRIPTIONS } from '../min_order';
import { CATEGORY_TREE, type CategoryEntry, FAMILIES, type Family, type Kind, type Motif, MOTIFS, type Variant } from './catalogue_data';
import { daysAfter, daysBefore } from './clock';
import { COMPANIES, COMPANY_BULLETS, COMPANY_SENTENCES, type CompanyEntry, DENY_REASONS } from './companies_data';
import { Canvas, drawGoods, drawLogo, drawScene, type PictureWriter, type Scene, whole } from './images';
import { type Random } from './random';
import { arabicDigits, type Bilingual, decimal, escapeHtml, listAr, listEn } from './text';

// Categories, exporter companies and their products.

export interface CategoryRecord {
  readonly id: number;
  readonly entry: CategoryEntry;
  readonly parent: CategoryRecord | null;
  readonly top: CategoryRecord | null; // null for a top-level category itself
  /**
   * Not kept within 0 to 359: each level without a hue of its own may move up to 18 from its
   * parent, so 350 can become 368.
   */
  readonly hue: number;
  /**
   * Its own family or that of the nearest ancestor with one. Null is possible only above the
   * leaves, since a leaf without a family stops the seeding.
   */
  readonly family: Family | null;
  /**
   * All leaves at or below this category, in the order of the tree; a leaf lists itself.
   */
  readonly leaves: CategoryRecord[];
  /**
   * Changes after creation, unlike the other fields: a leaf gets its motif during the walk, a
   * parent only once all leaves are known.
   */
  motif: Motif;
}

export interface Catalogue {
  readonly categories: Map<string, CategoryRecord>;
  readonly exporters: ExporterRecord[];
  readonly products: ProductRecord[];
}

export interface ExporterRecord {
  readonly id: number;
  readonly entry: CompanyEntry;
}

export interface ProductRecord {
  readonly id: number;
  readonly exporterId: number;
  readonly categoryId: number;
  /**
   * Not a column of its own: in the table an approved product has approved_at, a rejected one has
   * deny_reason, and a pending one has neither.
   */
  readonly state: 'approved' | 'pending' | 'rejected';
  readonly price: string | null; // the active price
  /**
   * Set only on approved products, and then always together with an active price.
   */
  readonly oldPrice: string | null; // an earlier, inactive price
}

/**
 * An entry's own hue wins, even 0, since ?? passes over only null and undefined. A random number
 * is drawn only when the entry has none.
 */
const hueOf = (entry: CategoryEntry, parent: CategoryRecord | null, rng: Random) =>
  entry.hue ?? (parent ? parent.hue + rng.int(-18, 18) : rng.int(0, 359));

/**
 * Works in two passes. The first inserts the rows and collects the leaves; the second draws the
 * pictures, because a parent borrows its motif from one of its leaves and these are complete only
 * after the walk.
 */
export function insertCategories(db: Db, pictures: PictureWriter, rng: Random): Map<string, CategoryRecord> {
  const insert = db.prepare('INSERT INTO categories (parent_id, name_en, name_ar, image, position, on_home) VALUES (?, ?, ?, ?, ?, ?)');
  const setImage = db.prepare('UPDATE categories SET image = ? WHERE id = ?');
  const records = new Map<string, CategoryRecord>();
  const all: CategoryRecord[] = [];

  // Inserts the category before its children, whose rows need its id as their parent_id.
  const visit = (entry: CategoryEntry, parent: CategoryRecord | null, position: number): CategoryRecord => {
    const id = Number(insert.run(parent?.id ?? null, entry.en, entry.ar, null, position, entry.home ? 1 : 0).lastInsertRowid);
    const family = entry.family ? (FAMILIES[entry.family] as Family) : (parent?.family ?? null);
    // top is the parent's top, or the parent itself when that is top-level: in a chain of three,
    // both the second and the third point to the first.
    const record: CategoryRecord = {
      id,
      entry,
      parent,
      top: parent ? (parent.top ?? parent) : null,
      hue: hueOf(entry, parent, rng),
      family,
      leaves: [],
      motif: 'boxes',
    };
    // Keys must be unique across the whole tree, or a later entry would replace an earlier one in
    // the map and companies would be linked to the wrong category.
    records.set(entry.key, record);
    all.push(record);
    (entry.children ?? []).forEach((child, index) => visit(child, record, index + 1));
    if (!entry.children || entry.children.length === 0) {
      // Later steps read a leaf's family and kinds without testing them, so an incomplete leaf is
      // refused here.
      if (!family || !entry.kinds || entry.kinds.length === 0) throw new Error(`the leaf ${entry.key} has no products to offer`);
      record.motif = entry.kinds[0]!.motif ?? family.motifs[0]!;
      // Adds the leaf to itself and to every category above it, so a company linked to a broad
      // category can offer everything below it.
      for (let up: CategoryRecord | null = record; up; up = up.parent) up.leaves.push(record);
    }
    return record;
  };
  CATEGORY_TREE.forEach((entry, index) => visit(entry, null, index + 1));

  for (const record of all) {
    // Only a leaf has itself as its first leaf, so this line changes the parents alone. It comes
    // before the noImage test, so categories without a picture have a proper motif too.
    if (record.leaves[0] !== record) record.motif = rng.pick(record.leaves).motif;
    if (record.entry.noImage) continue;
    const canvas = new Canvas(240, 180);
    drawGoods(canvas, record.motif, whole(canvas), record.hue, rng);
    // Dots in the key become hyphens, so a key "a.b" is written as categories/a-b.png. The row is
    // updated with the path that write returns.
    setImage.run(pictures.write(`categories/${record.entry.key.replace(/\./g, '-')}.png`, canvas), record.id);
  }
  return records;
}

// Distinct product pictures, a few of every motif, shared by the products.
export function makeProductPictures(pictures: PictureWriter, rng: Random, perMotif = 5): Map<Motif, string[]> {
  // Products take up to four pictures of one motif, so perMotif should not fall below 4; the
  // default of 5 leaves some variety.
  const pool = new Map<Motif, string[]>();
  for (const motif of MOTIFS) {
    const paths: string[] = [];
    for (let i = 1; i <= perMotif; i++) {
      const canvas = new Canvas(480, 360);
      drawGoods(canvas, motif, whole(canvas), rng.int(0, 359), rng);
      paths.push(pictures.write(`products/${motif}-${String(i).padStart(2, '0')}.png`, canvas));
    }
    pool.set(motif, paths);
  }
  return pool;
}

/**
 * Lowers a word only when its capital is the first letter and no other follows: "Olive Oil"
 * becomes "olive oil", while "PVC" stays as it is.
 */
const lowerWords = (text: string) =>
  text.replace(/\b([A-Z])([a-z'’]*)\b/g, (_word, first: string, rest: string) => first.toLowerCase() + rest);

function companyDescription(
  entry: CompanyEntry,
  country: Bilingual,
  fields: readonly CategoryEntry[],
  year: number,
  rng: Random,
): Bilingual {
  // Drawn once and used for both languages, so the English and the Arabic text state the same
  // facts.
  const sentence = rng.pick(COMPANY_SENTENCES);
  const bullets = rng.sample(COMPANY_BULLETS, 3);
  // Gives 40 to 900 people, in steps of ten.
  const staff = rng.int(4, 90) * 10;
  const name = { en: escapeHtml(entry.en), ar: escapeHtml(entry.ar) };
  const speciality = {
    en: escapeHtml(listEn(fields.map((field) => lowerWords(field.en)))),
    ar: escapeHtml(listAr(fields.map((field) => field.ar))),
  };
  return {
    en:
      `<p><strong>${name.en}</strong> has made and exported ${speciality.en} from ${entry.city.en}, ${country.en}, since ${year}.</p>` +
      `<p>${sentence.en}</p>` +
      `<ul>${bullets.map((bullet) => `<li>${escapeHtml(bullet.en)}</li>`).join('')}<li>Staff: ${staff}</li></ul>`,
    ar:
      `<p><strong>${name.ar}</strong>: إنتاج ${speciality.ar} وتصديرها من ${entry.city.ar}، ${country.ar}، منذ عام ${arabicDigits(String(year))}.</p>` +
      `<p>${sentence.ar}</p>` +
      `<ul>${bullets.map((bullet) => `<li>${escapeHtml(bullet.ar)}</li>`).join('')}<li>عدد العاملين: ${arabicDigits(String(staff))}</li></ul>`,
  };
}

/**
 * Returned as text, so leading zeros survive: 0, 0 and 7 give "007".
 */
const digits = (rng: Random, n: number) => Array.from({ length: n }, () => rng.int(0, 9)).join('');

export interface ExporterAccounts {
  readonly demoEmail: string;
  readonly demoHash: string;
  readonly otherHash: string;
}

/**
 * Each company takes a users row, an exporters row keyed by that user's id, and one link for each
 * category, in that order. The records come back in the order of COMPANIES, with the demo account
 * first.
 */
export function insertExporters(
  db: Db,
  pictures: PictureWriter,
  rng: Random,
  categories: Map<string, CategoryRecord>,
  countries: Map<string, { id: number } & Bilingual>,
  accounts: ExporterAccounts,
): ExporterRecord[] {
  const user = db.prepare(
    `INSERT INTO users (type, name, email, password_hash, phone_number, address, country_id, created_at)
     VALUES ('EXPORTER', ?, ?, ?, ?, ?, ?, ?)`,
  );
  const exporter = db.prepare(
    `INSERT INTO exporters (user_id, company_name_en, company_name_ar, description_en, description_ar, establish_date,
       phone_number, fax_number, website, logo, cover)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO exporter_categories (exporter_id, category_id) VALUES (?, ?)');
  const scenes: Scene[] = ['port', 'fields', 'factory'];

  return COMPANIES.map((entry, index) => {
    const country = countries.get(entry.country);
    if (!country) throw new Error(`unknown country ${entry.country}`);
    const fields = entry.categories.map((key) => {
      const category = categories.get(key);
      if (!category) throw new Error(`unknown category ${key}`);
      return category;
    });
    // The logo and the cover share this hue, taken from the company's first category, so a company
    // must name at least one.
    const hue = fields[0]!.hue + rng.int(-25, 25);
    const demo = index === 0;
    const phone = `${entry.dial} ${digits(rng, 3)} ${digits(rng, 4)}`;
    const id = Number(
      user.run(
        entry.en,
        demo ? accounts.demoEmail : `sales@${entry.slug}.example`,
        demo ? accounts.demoHash : accounts.otherHash,
        phone,
        `${entry.city.en}, ${entry.country}`,
        country.id,
        daysBefore(rng.int(400, 900), rng.int(0, 1439)),
      ).lastInsertRowid,
    );
    // Used for both the description and the establish date, so the two agree.
    const year = rng.int(1962, 2018);
    const description = companyDescription(
      entry,
      country,
      fields.map((field) => field.entry),
      year,
      rng,
    );
    let logo: string | null = null;
    if (!entry.noLogo) {
      const canvas = new Canvas(200, 200);
      drawLogo(canvas, entry.initials, hue, rng);
      logo = pictures.write(`logos/${entry.slug}.png`, canvas);
    }
    let cover: string | null = null;
    if (!entry.noCover) {
      const canvas = new Canvas(960, 320);
      // A top-level category has a null top, so its own key is used instead.
      const top = fields[0]!.top?.entry.key ?? fields[0]!.entry.key;
      // 'fields' is listed twice to make it twice as likely as 'port' for food and drink
      // companies, which never get a factory.
      const scene = top === 'food' || top === 'drinks' ? rng.pick<Scene>(['fields', 'fields', 'port']) : rng.pick(scenes);
      drawScene(canvas, scene, hue, rng);
      cover = pictures.write(`covers/${entry.slug}.png`, canvas);
    }
    // The day stops at 28 so that the date is valid in every month, February included.
    exporter.run(
      id,
      entry.en,
      entry.ar,
      description.en,
      description.ar,
      `${year}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      phone,
      rng.chance(0.7) ? `${entry.dial} ${digits(rng, 3)} ${digits(rng, 4)}` : null,
      `https://www.${entry.slug}.example`,
      logo,
      cover,
    );
    // Links the categories the company names, not the leaves below them; insertProducts works the
    // leaves out itself.
    for (const field of fields) link.run(id, field.id);
    return { id, entry };
  });
}

interface Choice {
  readonly grade: Bilingual | null;
  readonly variant: Variant;
}

interface Offer {
  readonly leaf: CategoryRecord;
  readonly kind: Kind;
  /**
   * Used up as products are made: each product removes the first choice, so the array itself must
   * stay changeable.
   */
  readonly choices: Choice[]; // the names not listed yet, in the order they will be
}

// Every packing of a kind, with a grade or without one, in a random order.
function choicesOf(leaf: CategoryRecord, kind: Kind, rng: Random): Choice[] {
  // Cannot be null here, because insertCategories refuses a leaf without a family.
  const family = leaf.family!;
  const variants = kind.variants ?? family.variants;
  // The most specific list wins: the kind's, then the leaf's, then the family's. An empty list on
  // a kind counts as a list and so turns grades off for it.
  const grades = kind.grades ?? leaf.entry.grades ?? family.grades ?? [];
  // Without grades each variant gives exactly one choice. With grades, the ungraded name joins in
  // about 40 percent of the time: 3 variants and 2 grades give 6 graded choices and 0 to 3 plain
  // ones.
  const choices = variants.flatMap((variant) => [
    ...(grades.length === 0 || rng.chance(0.4) ? [{ grade: null, variant }] : []),
    ...grades.map((grade) => ({ grade, variant })),
  ]);
  return rng.shuffle(choices);
}

/**
 * Joins kind, grade and variant with commas, leaving the grade out when there is none, so two
 * choices of one kind differ in name as long as their grades or variants do.
 */
function productName(kind: Kind, grade: Bilingual | null, variant: Variant): Bilingual {
  const parts = [kind, ...(grade ? [grade] : []), variant];
  return { en: parts.map((part) => part.en).join(', '), ar: arabicDigits(parts.map((part) => part.ar).join('، ')) };
}

function productDescription(
  name: Bilingual,
  variant: Variant,
  family: Family,
  company: CompanyEntry,
  country: Bilingual,
  rng: Random,
): Bilingual {
  const blurb = rng.pick(family.blurbs);
  const facts = rng.sample(family.facts, rng.int(1, 2));
  // The heavier the package, the smaller the minimum: 1 to 4 units from 200 kg, 5 to 40 from 20
  // kg, and 20 to 500 below that.
  const minimum =
    variant.kg >= 200 ? rng.pick([1, 2, 4]) : variant.kg >= 20 ? rng.pick([5, 10, 20, 40]) : rng.pick([20, 50, 100, 200, 500]);
  // The Arabic text uses the plural for weeks that fits the numbers 3 to 10, so the range must
  // stay within those.
  const weeks = rng.int(3, 8);
  const esc = (text: string) => escapeHtml(text);
  // The minimum order is recorded only in this text, and the statement at the end of
  // insertProducts fills the column from it. A change to the wording of that list item has to be
  // matched there.
  return {
    en:
      `<p><strong>${esc(name.en)}</strong> from ${esc(company.en)}, ${company.city.en}, ${country.en}.</p>` +
      `<p>${esc(blurb.en)}</p>` +
      `<ul><li>Packing: ${esc(variant.en)}</li><li>Minimum order: ${minimum} ${minimum === 1 ? 'unit' : 'units'}</li><li>Lead time: ${weeks} weeks</li>` +
      `${facts.map((fact) => `<li>${esc(fact.en)}</li>`).join('')}</ul>`,
    ar:
      `<p><strong>${esc(name.ar)}</strong> من ${esc(company.ar)}، ${company.city.ar}، ${country.ar}.</p>` +
      `<p>${esc(arabicDigits(blurb.ar))}</p>` +
      `<ul><li>التعبئة: ${esc(arabicDigits(variant.ar))}</li><li>الحد الأدنى للطلب: ${unitsAr(minimum)}</li>` +
      `<li>مدة التجهيز: ${arabicDigits(String(weeks))} أسابيع</li>` +
      `${facts.map((fact) => `<li>${esc(arabicDigits(fact.ar))}</li>`).join('')}</ul>`,
  };
}

// Arabic counted nouns: وحدة واحدة، وحدتان، ٣ وحدات، ٢٠ وحدة.
function unitsAr(n: number): string {
  if (n === 1) return 'وحدة واحدة';
  if (n === 2) return 'وحدتان';
  // The plural goes with 3 to 10 and the singular with larger numbers, so a minimum of 10 and one
  // of 20 take different forms.
  return `${arabicDigits(String(n))} ${n <= 10 ? 'وحدات' : 'وحدة'}`;
}

// Sizes in cm for a package of this weight: about a cube, stretched a little.
export function dimensions(kg: number, density: number, rng: Random): [string, string, string] {
  // The cube root turns weight into a length, as volume grows with its third power. The side is at
  // least 3 before stretching, so very light goods do not shrink to nothing.
  const side = Math.max(3, density * Math.cbrt(kg));
  const a = rng.real(0.7, 1.4);
  const b = rng.real(0.7, 1.4);
  // Dividing by both factors keeps the volume at side cubed: a side of 30 with factors 1.2 and
  // 1.25 gives 36, 37.5 and 20, which multiply to 27000.
  return [decimal(side * a), decimal(side * b), decimal(side / (a * b))];
}

/**
 * From 100 upwards prices are whole numbers; below that they go to the nearest 0.05, so 149.6
 * becomes 150 and 12.34 becomes 12.35.
 */
export const roundPrice = (value: number) => (value >= 100 ? Math.round(value) : Math.round(value * 20) / 20);

export interface ProductPlan {
  /**
   * An upper limit: a company whose kinds give fewer distinct names lists only as many products as
   * it has names.
   */
  readonly count: number;
  readonly pending: number;
  readonly rejected: number;
  // The first products show every case: 0 to 4 pictures, then one without a price.
  readonly showcase?: boolean;
}

/**
 * Goes through each company's kinds in turn and writes a product with its pictures and prices for
 * each name taken. The returned records hold the prices, so that importers' containers can be
 * built without reading them back.
 */
export function insertProducts(
  db: Db,
  rng: Random,
  categories: Map<string, CategoryRecord>,
  exporters: readonly ExporterRecord[],
  countries: Map<string, Bilingual>,
  pool: Map<Motif, string[]>,
  plan: (exporter: ExporterRecord, index: number) => ProductPlan,
): ProductRecord[] {
  const product = db.prepare(
    `INSERT INTO products (exporter_id, category_id, name_en, name_ar, description_en, description_ar,
       width, height, length, weight, approved_at, deny_reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, path, position) VALUES (?, ?, ?)');
  const price = db.prepare('INSERT INTO prices (product_id, price, is_discount, active) VALUES (?, ?, ?, ?)');
  const records: ProductRecord[] = [];
  let serial = 0;

  exporters.forEach((exporter, index) => {
    const { count: wanted, pending, rejected, showcase = false } = plan(exporter, index);
    // Every kind of the company's fields in turn, each time in a packing and grade not
    // yet listed, so that a company never lists the same name twice.
    const offers: Offer[] = rng.shuffle(
      exporter.entry.categories
        .flatMap((key) => categories.get(key)!.leaves)
        .flatMap((leaf) => (leaf.entry.kinds ?? []).map((kind) => ({ leaf, kind, choices: choicesOf(leaf, kind, rng) }))),
    );
    // Capped at the number of names available, so the search in the loop below can always find an
    // unused one. A company with nothing to offer gets 0 and the loop never runs.
    const count = Math.min(
      wanted,
      offers.reduce((sum, offer) => sum + offer.choices.length, 0),
    );
    // One state for each product, in random order: 20 products with 2 pending and 1 rejected leave
    // 17 approved. If pending and rejected exceed the count, none is approved and the surplus
    // states go unread.
    const states = rng.shuffle([
      ...Array<ProductRecord['state']>(pending).fill('pending'),
      ...Array<ProductRecord['state']>(rejected).fill('rejected'),
      ...Array<ProductRecord['state']>(Math.max(0, count - pending - rejected)).fill('approved'),
    ]);
    const country = countries.get(exporter.entry.country)!;
    let turn = 0;
    for (let i = 0; i < count; i++) {
      let offer = offers[turn++ % offers.length]!;
      // Passes over kinds whose names are used up. The turn carries on from product to product,
      // which spreads the products evenly over the kinds; the throw keeps a wrong count from
      // looping forever.
      for (let skipped = 0; offer.choices.length === 0; skipped++) {
        if (skipped > offers.length) throw new Error(`${exporter.entry.en} has too few products to offer`);
        offer = offers[turn++ % offers.length]!;
      }
      const { leaf, kind } = offer;
      const family = leaf.family!;
      // shift removes the choice from the offer, which is what keeps a name from being listed
      // twice.
      const { grade, variant } = offer.choices.shift()!;
      const name = productName(kind, grade, variant);

      const state = states[i]!;
      // Approved products are at least 8 days old because their approval is dated 1 to 6 days
      // after creation. The serial runs on across all companies, giving each product a different
      // second argument.
      const created = daysBefore(state === 'approved' ? rng.int(8, 330) : rng.int(1, 45), serial++);
      // About one product in eight is filed directly under the parent, so that categories above
      // the leaves hold products of their own. Family and motif still come from the leaf.
      const category = leaf.parent && rng.chance(0.12) ? leaf.parent : leaf;
      const [width, height, length] = dimensions(variant.kg, family.density, rng);
      // Within 3 percent of the nominal weight, to two decimals: a 25 kg package weighs between
      // 24.25 and 25.75.
      const weight = Math.round(variant.kg * rng.real(0.97, 1.03) * 100) / 100;
      const description = productDescription(name, variant, family, exporter.entry, country, rng);
      const id = Number(
        product.run(
          exporter.id,
          category.id,
          name.en,
          name.ar,
          description.en,
          description.ar,
          width,
          height,
          length,
          weight,
          state === 'approved' ? daysAfter(created, rng.int(1, 6), rng.int(0, 600)) : null,
          state === 'rejected' ? rng.pick(DENY_REASONS) : null,
          created,
        ).lastInsertRowid,
      );

      // In a showcase the first five products get 0, 1, 2, 3 and 4 pictures. For the others the
      // weights add up to 100 and so read as percentages: 7 in 100 have no picture.
      const pictureCount = showcase && i < 5 ? i : [0, 1, 2, 3, 4][rng.weighted([7, 30, 30, 20, 13])]!;
      const motif = kind.motif ?? leaf.motif;
      const paths = rng.sample(pool.get(motif) ?? [], pictureCount);
      // Positions start at 0, the same base the upload route uses when it adds a picture.
      paths.forEach((path, position) => image.run(id, path, position));

      let active: string | null = null;
      let old: string | null = null;
      // About 8 percent of products have no price at all, and the sixth showcase product never has
      // one.
      if (rng.chance(0.92) && !(showcase && i === 5)) {
        const [low, high] = kind.unitPrice ?? family.unitPrice;
        // The price of one unit times the size of the packing. The floor of 0.05 is also the
        // smallest rounding step, so a price is never rounded to 0.
        const value = roundPrice(Math.max(0.05, rng.real(low, high) * variant.scale));
        if (state === 'approved' && rng.chance(0.12)) {
          // The earlier price lies 3 to 15 percent below the current one before rounding, and is
          // stored as inactive, so a product has at most one active price here.
          old = decimal(roundPrice(value * rng.real(0.85, 0.97)));
          price.run(id, old, 0, 0);
        }
        active = decimal(value);
        price.run(id, active, rng.chance(0.15) ? 1 : 0, 1);
      }
      // The seeding of importers chooses what can be ordered from state, price and oldPrice, so
      // these must match the rows just written.
      records.push({ id, exporterId: exporter.id, categoryId: category.id, state, price: active, oldPrice: old });
    }
  });
  // The minimum each description states, in its own column as the upgrade fills it in older databases.
  db.exec(MIN_ORDER_FROM_DESCRIPTIONS);
  return records;
}
