/*
 * Fills the tables for the site's general content from constant data, drawing pictures on the way
 * and storing the paths the picture writer returns. The category map has to be filled before
 * insertContent runs, since ads look up their ids in it. One random source passes through slides,
 * ads and sponsors in turn, so adding or moving a drawing can change the pictures after it.
 */
import { type Db } from '../db';
import { type CategoryRecord } from './catalogue';
import { COUNTRIES } from './companies_data';
import { ABOUT_US, ADS, CONTACT_US, FAQ, SLIDES, SOCIAL_LINKS, SPONSORS } from './content_data';
import { Canvas, drawBanner, drawGoods, drawScene, drawSiteLogo, drawSponsor, type PictureWriter, whole } from './images';
import { type Random } from './random';
import { arabicDigits, type Bilingual } from './text';

// Countries, slides, advertisements, sponsors, FAQ and the site's settings.

export function insertCountries(db: Db): Map<string, { id: number } & Bilingual> {
  const insert = db.prepare('INSERT INTO countries (name_en, name_ar) VALUES (?, ?)');
  // The insert runs inside the map callback, so building the Map is also what fills the table. A
  // lookup by English name, such as "Jordan", gives the new row id and both names.
  return new Map(COUNTRIES.map((country) => [country.en, { id: Number(insert.run(country.en, country.ar).lastInsertRowid), ...country }]));
}

export function insertContent(db: Db, pictures: PictureWriter, rng: Random, categories: Map<string, CategoryRecord>): void {
  const slide = db.prepare('INSERT INTO slides (title_en, title_ar, body_en, body_ar, path, position) VALUES (?, ?, ?, ?, ?, ?)');
  SLIDES.forEach((entry, index) => {
    const canvas = new Canvas(1200, 500);
    // Naming the three scenes narrows the type, so the else branch is left with a Motif: "port" is
    // a scene, "bottles" is goods.
    if (entry.scene === 'port' || entry.scene === 'fields' || entry.scene === 'factory') drawScene(canvas, entry.scene, entry.hue, rng);
    else drawGoods(canvas, entry.scene, whole(canvas), entry.hue, rng);
    const path = pictures.write(`slides/slide-${index + 1}.png`, canvas);
    slide.run(entry.title.en, arabicDigits(entry.title.ar), entry.body.en, arabicDigits(entry.body.ar), path, index + 1);
  });

  const ad = db.prepare('INSERT INTO advertisements (title_en, title_ar, reference, category_id, image) VALUES (?, ?, ?, ?, ?)');
  const adType = db.prepare('INSERT INTO advertisement_types (advertisement_id, type) VALUES (?, ?)');
  ADS.forEach((entry, index) => {
    const canvas = new Canvas(800, 250);
    drawBanner(canvas, entry.banner, entry.motif, entry.hue, rng);
    const path = pictures.write(`ads/ad-${String(index + 1).padStart(2, '0')}.png`, canvas);
    // null means an ad without a category and is stored as NULL; undefined means the key was not
    // found, and the next line throws.
    const categoryId = entry.category === null ? null : categories.get(entry.category)?.id;
    if (categoryId === undefined) throw new Error(`unknown category ${entry.category}`);
    const id = Number(ad.run(entry.title.en, arabicDigits(entry.title.ar), entry.reference, categoryId, path).lastInsertRowid);
    for (const placement of entry.placements) adType.run(id, placement);
  });

  const sponsor = db.prepare('INSERT INTO sponsors (name_en, name_ar, image) VALUES (?, ?, ?)');
  // Official and company sponsors mixed, as the home page must sort them itself.
  const order = [0, 3, 4, 1, 5, 6, 2, 7, 8];
  // Files are numbered by place in SPONSORS, not by insertion: the second row inserted is index 3,
  // with sponsor-4.png.
  for (const index of order) {
    const entry = SPONSORS[index]!;
    const canvas = new Canvas(240, 120);
    drawSponsor(canvas, entry.banner, entry.hue, rng);
    sponsor.run(entry.name.en, entry.name.ar, pictures.write(`sponsors/sponsor-${index + 1}.png`, canvas));
  }

  const faqCategory = db.prepare('INSERT INTO faq_categories (name_en, name_ar) VALUES (?, ?)');
  const faq = db.prepare('INSERT INTO faqs (faq_category_id, question_en, question_ar, answer_en, answer_ar) VALUES (?, ?, ?, ?, ?)');
  for (const group of FAQ) {
    const id = Number(faqCategory.run(group.name.en, group.name.ar).lastInsertRowid);
    for (const { q, a } of group.questions) faq.run(id, q.en, arabicDigits(q.ar), a.en, arabicDigits(a.ar));
  }

  const logo = new Canvas(240, 80);
  drawSiteLogo(logo);
  const setting = db.prepare('INSERT INTO site_settings (key, value) VALUES (?, ?)');
  setting.run('ABOUT_US_EN', ABOUT_US.en);
  setting.run('ABOUT_US_AR', ABOUT_US.ar);
  setting.run('LOGO', pictures.write('site/logo.png', logo));
  // The value column takes a single text, so objects and lists go in as JSON and have to be parsed
  // when read.
  setting.run('CONTACT_US', JSON.stringify(CONTACT_US));
  setting.run('SOCIAL_LINKS', JSON.stringify(SOCIAL_LINKS));
}
