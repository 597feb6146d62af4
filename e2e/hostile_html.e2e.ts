import Database from 'better-sqlite3';

import { api, type Bilingual, button, nameIn, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { e2eDatabaseFile } from './support/outbox';

// Descriptions as an exporter could have stored them before the service cleaned what it
// stores: a block that covers the page, one pushed over the page's controls, a script, a
// picture without a text, a paragraph whose bidi override is left open. (An inline handler is
// left out: Chromium reports one to the console as blocked by the page's policy while the
// sanitiser parses it, although it never runs.)
const ARABIC = 'زيت زيتون بكر';
const HOSTILE =
  `<p>\u202E${ARABIC}</p>` +
  '<p style="color:#1a5e20;font-weight:bold">Cold pressed</p>' +
  `<p>${ARABIC}</p>` +
  '<div style="position:fixed;top:0;left:0;width:9999px;height:9999px;z-index:9999;background:red">Covered</div>' +
  '<div style="margin-top:-600px;transform:scale(30);min-width:5000px;background:blue">Pushed</div>' +
  '<img src="x"><script>window.kantaroRan = true</script>' +
  '<table><tr>' +
  '<td>wide</td>'.repeat(60) +
  '</tr></table>';

interface Product extends Bilingual {
  readonly user_id: number;
  readonly company_name_en: string;
  readonly company_name_ar: string;
}

// Straight into this worker's database, past the service's own checks.
function storeRaw(sql: string, id: number): void {
  const db = new Database(e2eDatabaseFile(), { fileMustExist: true });
  try {
    db.prepare(sql).run({ html: HOSTILE, id });
  } finally {
    db.close();
  }
}

test('a description that tries to cover or reshape the page stays inside its box, with its text style', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  // Each language its own product and company, so that the runs cannot meet.
  const products = (await api<{ data: Product[] }>('products?per_page=40')).data;
  const product = products[language === 'en' ? 0 : products.length - 1]!;
  storeRaw('UPDATE products SET description_en = :html, description_ar = :html WHERE id = :id', product.id);
  storeRaw('UPDATE exporters SET description_en = :html, description_ar = :html WHERE user_id = :id', product.user_id);

  const pages = [
    { address: `/single_prod/${product.id}`, shows: nameIn(product, language), control: button(page, texts.add_to_cart), shot: 'product' },
    {
      address: `/company_profile/${product.user_id}`,
      shows: language === 'ar' ? product.company_name_ar : product.company_name_en,
      control: page.getByRole('button', { name: texts.back, exact: true }),
      shot: 'company',
    },
  ];
  for (const { address, shows, control, shot } of pages) {
    await page.goto(address);
    const kept = page.getByText('Cold pressed', { exact: true }).filter({ visible: true }).first();
    await expect(kept).toBeVisible();
    await expect(page.getByText(shows, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await saveScreenshot(`hostile_html_${shot}`);

    // The text keeps its colour and weight; nothing of the description is placed, sized or painted over the page.
    await expect(kept).toHaveCSS('color', 'rgb(26, 94, 32)');
    await expect(kept).toHaveCSS('font-weight', '700');
    for (const text of ['Covered', 'Pushed']) {
      const block = page.getByText(text, { exact: true }).first();
      await expect(block).toHaveCSS('position', 'static');
      await expect(block).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(block).toHaveCSS('transform', 'none');
    }
    // Each paragraph is isolated, so the override left open before it ends with its own, and
    // runs the way its own text does, whatever the page's language.
    const firstLetterLeftOfLast = await kept.evaluate((paragraph) => {
      const text = paragraph.firstChild!;
      const range = document.createRange();
      const left = (at: number) => {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      return left(0) < left(text.textContent!.length - 1);
    });
    expect(firstLetterLeftOfLast).toBe(true);
    for (const [text, direction] of [
      ['Cold pressed', 'ltr'],
      [ARABIC, 'rtl'],
    ] as const) {
      const paragraph = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await expect(paragraph).toHaveCSS('direction', direction);
      await expect(paragraph).toHaveCSS('unicode-bidi', 'isolate');
    }
    // Whatever is wider than the page is cut at the description's box: the page does not scroll sideways.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)).toBe(true);
    // The page's own control is still the one under its centre.
    const box = (await control.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="button"], button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe((await control.textContent()) ?? '');
    expect(await page.evaluate(() => (window as { kantaroRan?: boolean }).kantaroRan)).toBeUndefined();
  }
});
