/*
 * Measures the app's pages in a real browser: whether names are cut off, how large pictures and
 * cards are drawn, how carousels react to input, and what axe-core reports about cards and
 * pictures. Expected names and counts come from the service through `api`, so a test first fetches
 * records and then looks for them on the page in the current language. The helpers collect facts
 * inside the page and return null or an empty list when nothing is wrong, which the tests then
 * assert. Pictures must have loaded before they are measured. Two loops over SIZES repeat their
 * tests for each window size, while the other groups run at DESKTOP.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { api, type Bilingual, button, filled, nameIn, type Texts, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { DESKTOP, SIZES } from './support/sizes';

interface Picture {
  readonly id: number;
  readonly path: string;
}

/**
 * Only the number of images is used here, to choose a product; the names inherited from Bilingual
 * are what the page is searched by.
 */
interface ProductRecord extends Bilingual {
  readonly images: readonly Picture[];
}

interface Slide {
  readonly title_en: string;
  readonly title_ar: string;
}

/**
 * Takes the first product with exactly this many pictures, since callers build "n of total" labels
 * and expect certain controls from the count. Throwing names the gap in the seed at once, where an
 * undefined product would fail later with a less telling error.
 */
async function productWithPictures(count: number): Promise<ProductRecord> {
  const { data } = await api<{ data: ProductRecord[] }>('products?per_page=1000');
  const found = data.find((product) => product.images.length === count);
  if (found === undefined) throw new Error(`The seed has no product with ${count} pictures.`);
  return found;
}

/**
 * This reply is the bare array, unlike the product and exporter lists, which are wrapped in
 * `data`.
 */
async function topCategories(): Promise<Bilingual[]> {
  return api<Bilingual[]>('categories?tree');
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

// The carousel the app draws under that name, on the page shown.
function carousel(page: Page, label: string): Locator {
  // Pages under the shown one can stay in the document, hence the filter on visible groups.
  // Several groups may still share a label, as the sponsors' may on home, so a caller expecting
  // more than one uses `first()` or `all()`.
  return page.getByRole('group', { name: label, exact: true }).filter({ visible: true });
}

// What of the element cannot be seen: it leaves the window across, or a box that cuts
// off its overflow (not a list that scrolls) cuts into it. Null when all of it shows.
async function cutOff(element: Locator): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's variables, so whatever it needs
  // is declared inside it. Reading all the boxes in one call also keeps the layout from moving
  // between two measurements.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Layout gives fractions of a pixel, so half a pixel over an edge is let pass: in a 390-pixel
    // window a right edge at 390.4 is accepted and one at 390.6 is reported.
    const slack = 0.5;
    // Only the horizontal edges are held against the window, because an element below it can still
    // be reached by scrolling.
    if (box.left < -slack || box.right > window.innerWidth + slack) return `x ${box.left}…${box.right} in a ${window.innerWidth}-px window`;
    for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      // A scrolling ancestor ends the walk: what it hides can be brought into view, and boxes
      // further out are not compared.
      if ([overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) break;
      // With both axes visible the ancestor cuts nothing, even if the element sticks out of it, so
      // the walk goes on to the next parent.
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = parent.getBoundingClientRect();
      if (
        box.top < clip.top - slack ||
        box.bottom > clip.bottom + slack ||
        box.left < clip.left - slack ||
        box.right > clip.right + slack
      ) {
        return `y ${box.top}…${box.bottom}, x ${box.left}…${box.right} inside a box cut at y ${clip.top}…${clip.bottom}, x ${clip.left}…${clip.right}`;
      }
    }
    return null;
  });
}

/**
 * A locator gives a null box for an element that is not visible. Turning that into an error lets
 * callers use width and height without a check of their own.
 */
async function size(element: Locator): Promise<{ width: number; height: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element is not drawn.');
  return box;
}

// The pictures drawn larger than their own size: a box beyond the picture's pixels
// enlarges it ("cover" by the larger ratio, the other fits by the smaller).
async function enlargedPictures(page: Page): Promise<{ checked: number; enlarged: string[] }> {
  // Returns the number of pictures measured along with the findings, so that a caller can tell
  // "none enlarged" from "none looked at".
  return page.evaluate(() => {
    const enlarged: string[] = [];
    let checked = 0;
    for (const image of Array.from(document.images)) {
      const box = image.getBoundingClientRect();
      // A picture that is still loading or failed to load has no natural size to divide by, and an
      // empty box shows nothing.
      if (!image.complete || image.naturalWidth === 0 || box.width === 0 || box.height === 0) continue;
      if (image.closest('[aria-hidden="true"]') !== null || getComputedStyle(image).visibility === 'hidden') continue;
      checked += 1;
      // For example, a 400×300 picture in a 600×300 box gives 1.5 across and 1 down. Under "cover"
      // it is drawn at 1.5 and listed; under "contain" it is drawn at 1 and is not.
      const across = box.width / image.naturalWidth;
      const down = box.height / image.naturalHeight;
      const fit = getComputedStyle(image).objectFit;
      const contained = Math.min(across, down);
      // "fill" stretches the two axes separately, so its worse axis counts, as with "cover".
      // "none" and "scale-down" never go above 1, so such pictures add to `checked` but cannot be
      // listed.
      const scale =
        fit === 'cover' || fit === 'fill'
          ? Math.max(across, down)
          : fit === 'scale-down'
            ? Math.min(contained, 1)
            : fit === 'none'
              ? 1
              : contained;
      // One percent is left for rounding: 400 pixels drawn at 402 (1.005) pass, drawn at 410
      // (1.025) they are listed. The last part of the address is enough to recognise the picture
      // in a failure message.
      if (scale > 1.01) enlarged.push(`${image.src.split('/').pop()} ${image.naturalWidth}×${image.naturalHeight} at ${scale.toFixed(2)}×`);
    }
    return { checked, enlarged };
  });
}

// Every picture in the window is shown; the others load once scrolled to.
async function picturesLoaded(page: Page): Promise<void> {
  // Polls because loading and fading take time. A page without pictures passes at once, so this
  // wait alone does not prove that one was drawn.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((image) => {
          // The pages under the shown one are not drawn.
          if (image.closest('[aria-hidden="true"]') !== null) return true;
          // Any overlap with the window counts, even a single row of pixels. `complete` is also
          // true for a picture that failed to load, so a broken one does not hold up the wait.
          const box = image.getBoundingClientRect();
          const inWindow = box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          // Loaded, and done fading in.
          return !inWindow || (image.complete && image.getAnimations().every((animation) => animation.playState !== 'running'));
        }),
      ),
    )
    .toBe(true);
}

// A picture is sized to its source once it has loaded: the check waits for that.
async function expectNoneEnlarged(page: Page, screen: string): Promise<void> {
  await picturesLoaded(page);
  // Must come before the check for an empty list, which would also hold on a page where no picture
  // had been measured yet.
  await expect.poll(async () => (await enlargedPictures(page)).checked, `pictures drawn on ${screen}`).toBeGreaterThan(0);
  await expect.poll(async () => (await enlargedPictures(page)).enlarged, `enlarged pictures on ${screen}`).toEqual([]);
}

// The rules of cards, tiles and pictures: none of their serious findings may remain. The
// app bar's controls are another piece's and are left out here.
const PICTURE_AND_CARD_RULES = ['nested-interactive', 'label-content-name-mismatch', 'image-alt', 'image-redundant-alt'];

async function expectCardsAndPicturesSpeak(page: Page, texts: Texts, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(PICTURE_AND_CARD_RULES).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    // Findings of lower impact are passed over, so they do not fail the test.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // axe-core reports a node by its CSS selector, which is resolved again in the page. The app
      // bar is recognised as the parent of the search button, by that button's label in the
      // current language. Several pages in the document may each have one, so all matches are
      // tried; where there is none, every serious finding counts.
      const inAppBar = await page.evaluate(
        ({ selector, search }) => {
          const element = document.querySelector(selector);
          const bars = Array.from(document.querySelectorAll(`[role="button"][aria-label="${search}"]`)).map(
            (button) => button.parentElement,
          );
          return element !== null && bars.some((bar) => bar?.contains(element));
        },
        { selector: String(node.target[0]), search: texts.search },
      );
      if (!inAppBar) found.push(`${violation.id}: ${node.html.slice(0, 200)}`);
    }
  }
  expect(found, `axe-core on ${screen}`).toEqual([]);
}

// How far the lines of text under a title run: the widest block of text beside it in its box.
async function widestTextUnder(title: Locator): Promise<number> {
  await expect(title).toBeVisible();
  return title.evaluate((node) => {
    // Keeps only elements that hold text of their own. A wrapper whose text sits in its children
    // is left out, as its box may be wider than the lines inside it. The title itself is skipped
    // too.
    const blocks = Array.from(node.parentElement!.querySelectorAll('*')).filter(
      (element) =>
        element !== node &&
        Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== ''),
    );
    return Math.max(...blocks.map((element) => element.getBoundingClientRect().width));
  });
}

/**
 * Waits for the heading so that callers look for category cards on a tab that is already drawn.
 */
async function openCompaniesTab(page: Page, texts: Texts): Promise<void> {
  await page.goto('/');
  await tab(page, texts.companies).click();
  await expect(page.getByRole('heading', { name: texts.comp_cat, exact: true })).toBeVisible();
}

// Registers the group once for each size. The size is part of the title because Playwright refuses
// two tests with the same full title in a file, and `test.use` sets the window for this group
// alone.
for (const [sizeName, viewport] of SIZES) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport });

    test('every category card of the companies tab shows its whole name', async ({ page, language }) => {
      const texts = textsOf(language);
      const categories = await topCategories();
      await openCompaniesTab(page, texts);
      let seen = 0;
      for (const category of categories) {
        const card = button(page, nameIn(category, language));
        // The cards below the window are checked once scrolled to.
        await card.scrollIntoViewIfNeeded();
        // The text inside the card is measured, not the card: a card can lie fully in the window
        // while its own box cuts the name.
        const name = card.getByText(nameIn(category, language), { exact: true });
        await expect(name).toBeVisible();
        expect(await cutOff(name), `the name of category ${category.id}`).toBeNull();
        seen += 1;
      }
      // Without this count an empty reply from the service would skip the loop and pass.
      expect(seen).toBeGreaterThan(1);
    });

    test('the search page keeps its products/companies switch inside the window, beside a text box in a search landmark', async ({
      page,
      language,
    }) => {
      const texts = textsOf(language);
      await page.goto('/');
      await button(page, texts.search).click();
      const mode = button(page, texts.products_button);
      await expect(mode).toBeVisible();
      expect(await cutOff(mode)).toBeNull();
      const landmark = page.getByRole('search');
      await expect(landmark.getByRole('button', { name: texts.products_button, exact: true })).toBeVisible();
      const field = landmark.getByRole('textbox', { name: texts.search, exact: true });
      await expect(field).toBeVisible();
      await field.fill(language === 'ar' ? 'زيت' : 'oil');
      // `mode` finds the switch by its products label. Once companies is chosen the label changes
      // and this locator no longer matches, which is why the switch is looked up again by its new
      // name.
      await mode.click();
      const companies = page.getByRole('menuitem', { name: texts.companies, exact: true });
      expect(await cutOff(companies)).toBeNull();
      await companies.click();
      await expect(landmark.getByRole('button', { name: texts.companies, exact: true })).toBeVisible();
    });
  });
}

test.describe('at desktop size', () => {
  test.use({ viewport: DESKTOP });

  test("a product's every picture is reached by the buttons, the dots, the keys, the wheel and dragging", async ({ page, language }) => {
    const texts = textsOf(language);
    // The steps below depend on exactly four pictures: 4 is both the total in the labels and the
    // position of the last dot. The gallery goes 1, 2, 4, 3 by buttons and dot, 2, 3, 1 by keys, 2
    // by wheel and 3 by dragging.
    const product = await productWithPictures(4);
    const name = nameIn(product, language);
    const picture = (position: number) =>
      page.getByRole('img', { name: filled(texts.product_picture, { product: name, position, total: 4 }), exact: true });
    // Nine tenths of the picture must be in view, so a neighbour still sliding past does not count
    // as shown.
    const shows = (position: number) => expect(picture(position)).toBeInViewport({ ratio: 0.9 });
    // Towards the end of the reading direction: right in English, left in Arabic.
    const onward = language === 'ar' ? -1 : 1;

    await page.goto(`/single_prod/${product.id}`);
    const gallery = carousel(page, texts.product_pictures);
    await expect(gallery).toBeVisible();
    await shows(1);
    await expect(picture(2)).not.toBeInViewport();

    await button(page, texts.next_picture).click();
    await shows(2);
    const lastDot = button(page, filled(texts.picture_position, { position: 4, total: 4 }));
    const target = await size(lastDot);
    // The smaller side is compared, so the minimum holds for both width and height.
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(24);
    await lastDot.click();
    await shows(4);
    await expect(lastDot).toHaveAttribute('aria-current', 'true');
    // The gallery ends at its last picture, unlike the slides of home, which start again.
    await expect(button(page, texts.next_picture)).toBeDisabled();
    await button(page, texts.previous_picture).click();
    await shows(3);

    await gallery.focus();
    // Arrow keys follow the reading direction, so the key that goes back is the right one in
    // Arabic and the left one in English.
    await page.keyboard.press(language === 'ar' ? 'ArrowRight' : 'ArrowLeft');
    await shows(2);
    await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await shows(3);
    await page.keyboard.press('Home');
    await shows(1);

    const box = (await gallery.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Wheel events go to whatever is under the pointer, so it has to rest on the gallery first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 120);
    await shows(2);

    // A drag that pulls the pictures towards the reading start brings the next one.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in six steps of 40 pixels, 240 in all, so that the page sees a drag and not one jump.
    // In English the pointer ends at x − 240, in Arabic at x + 240.
    for (const step of [1, 2, 3, 4, 5, 6]) await page.mouse.move(x - onward * step * 40, y);
    await page.mouse.up();
    await shows(3);
  });
});

test.describe('the bands of home', () => {
  test.use({ viewport: DESKTOP });

  // The order of the reply is taken as the order of the slides, so index 0 must be the slide shown
  // first.
  async function slideTitles(language: LanguageCode): Promise<string[]> {
    const slides = await api<Slide[]>('slides');
    return slides.map((slide) => (language === 'ar' ? slide.title_ar : slide.title_en));
  }

  test('the slides page on their own, and hold still while hovered or focused', async ({ page, language }) => {
    const texts = textsOf(language);
    const titles = await slideTitles(language);
    const slide = (index: number) => carousel(page, texts.highlights).getByRole('img', { name: titles[index], exact: true });
    // Installed before the page opens, so that the timers the page starts run on the controlled
    // clock and `fastForward` can move them.
    await page.clock.install();
    await page.goto('/');
    const slides = carousel(page, texts.highlights);
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 });

    await page.clock.fastForward(4100);
    await expect(slide(1)).toBeInViewport({ ratio: 0.9 });

    // Hovered: nothing moves.
    await slides.hover();
    await page.clock.fastForward(10_000);
    await expect(slide(1)).toBeInViewport({ ratio: 0.9 });
    // Takes the pointer off the slides, so that the next part tests focus alone and not a hover
    // that is still in effect.
    await page.mouse.move(0, 0);

    // Focused, the arrow keys page in the reading direction; the next slide in Arabic is to the left.
    await slides.focus();
    await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
    await expect(slide(2)).toBeInViewport({ ratio: 0.9 });
    await page.clock.fastForward(10_000);
    await expect(slide(2)).toBeInViewport({ ratio: 0.9 });
  });

  test('with reduced motion the slides stand still, and the dots and buttons still choose a slide, round the loop', async ({
    page,
    language,
  }) => {
    const texts = textsOf(language);
    const titles = await slideTitles(language);
    const slide = (index: number) => carousel(page, texts.highlights).getByRole('img', { name: titles[index], exact: true });
    // Set before the page opens, so that the preference already holds when the slides are first
    // drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await page.goto('/');
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 });
    await page.clock.fastForward(12_000);
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 });
    // The dots and buttons sit beside the carousel group, not in it, so the search starts from its
    // parent. Searching the whole page could match the controls of another carousel.
    const bands = page.getByRole('group', { name: texts.highlights, exact: true }).locator('..');
    const dot = bands.getByRole('button', {
      name: filled(texts.picture_position, { position: titles.length, total: titles.length }),
      exact: true,
    });
    await dot.click();
    // Dot labels count from 1 and `titles` from 0: with three slides, the dot "3 of 3" shows index
    // 2.
    await expect(slide(titles.length - 1)).toBeInViewport({ ratio: 0.9 });
    // The slides loop: after the last comes the first again.
    await bands.getByRole('button', { name: texts.next_picture, exact: true }).click();
    await expect(slide(0)).toBeInViewport({ ratio: 0.9 });
  });
});

test.describe('above a phone’s width', () => {
  test.use({ viewport: DESKTOP });

  test('the content is a centred column, grids have as many columns as fit, bands keep fixed heights, and no picture is enlarged', async ({
    page,
    language,
  }) => {
    const texts = textsOf(language);
    await page.goto('/');
    const tabs = page.getByRole('tablist');
    await expect(tabs).toBeVisible();
    const column = await tabs.boundingBox();
    expect(column!.width).toBeLessThanOrEqual(1200);
    // Compares the middle of the column with the middle of the window: in a window 1440 wide, a
    // 1200-pixel column at x 120 has its middle at 720, which matches.
    expect(Math.abs(column!.x + column!.width / 2 - DESKTOP.width / 2)).toBeLessThan(1);
    // `all()` does not wait, so without this line the loop could run over an empty list and check
    // nothing.
    await expect(carousel(page, texts.sponsors).first()).toBeVisible();
    for (const band of await carousel(page, texts.sponsors).all()) expect((await size(band)).height).toBeLessThanOrEqual(200);
    await expectNoneEnlarged(page, 'home');

    await tab(page, texts.products_button).click();
    const { data: products } = await api<{ data: Bilingual[] }>('products?per_page=1000');
    const firstRow = await Promise.all(
      products.slice(0, 6).map((product) => button(page, nameIn(product, language)).first().boundingBox()),
    );
    const top = firstRow[0]!.y;
    // Cards belong to the first row when their tops lie within a pixel of the first card's. If
    // five columns fit, the sixth card starts lower and drops out, leaving five, which satisfies
    // the minimum of four.
    const inFirstRow = firstRow.filter((box) => box !== null && Math.abs(box.y - top) < 1);
    expect(inFirstRow.length).toBeGreaterThanOrEqual(4);
    for (const card of inFirstRow) {
      expect(card!.width).toBeGreaterThanOrEqual(180);
      expect(card!.width).toBeLessThanOrEqual(240);
    }
    await expectNoneEnlarged(page, 'the products tab');

    await tab(page, texts.companies).click();
    const [category] = await topCategories();
    const banner = button(page, nameIn(category!, language));
    await expect(banner).toBeVisible();
    expect((await size(banner)).height).toBeLessThanOrEqual(200);
    await expectNoneEnlarged(page, 'the companies tab');
  });

  test('the product and company pages keep pictures at their size and text to a readable width', async ({ page, language }) => {
    const product = await productWithPictures(3);
    await page.goto(`/single_prod/${product.id}`);
    // The picture's name starts with the product's and goes on with more text, so the pattern is
    // anchored only at the start. The product's name is escaped because it may hold characters
    // that mean something in a pattern.
    await expect(page.getByRole('img', { name: new RegExp(`^${escaped(nameIn(product, language))}`) }).first()).toBeVisible();
    await expectNoneEnlarged(page, 'the product page');
    const texts = textsOf(language);
    expect(await widestTextUnder(page.getByText(texts.desc, { exact: true }).filter({ visible: true }))).toBeLessThanOrEqual(760);

    const { data: companies } = await api<{ data: { id: number }[] }>('exporters?per_page=5');
    await page.goto(`/company_profile/${companies[0]!.id}`);
    const heading = page.getByRole('heading', { name: texts.about_company, exact: true });
    await expect(heading).toBeVisible();
    const widest = await widestTextUnder(heading);
    expect(widest).toBeLessThanOrEqual(760);
    await expectNoneEnlarged(page, 'the company profile');
  });
});

/**
 * Puts a backslash before each character with a meaning in a regular expression, so the text
 * matches literally: "Oil (1.5 L)" becomes "Oil \(1\.5 L\)". Unescaped, the brackets would form a
 * group and the name would not be found.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

for (const [sizeName, viewport] of SIZES) {
  test.describe(`the browsing screens at ${sizeName} size`, () => {
    test.use({ viewport });

    test('each screen is drawn for the window, and its cards and pictures say what they are', async ({
      page,
      language,
      saveScreenshot,
    }) => {
      // Eight screens, each checked twice by axe-core: longer than one journey's usual time on a slowed CPU.
      test.setTimeout(120_000);
      const texts = textsOf(language);
      // The fixture also runs every rule of axe-core over the screen.
      const shot = async (screen: string): Promise<void> => {
        // Comes first so that the screenshot does not catch pictures still loading or half faded
        // in.
        await picturesLoaded(page);
        await saveScreenshot(`${screen}_${sizeName}`);
        await expectCardsAndPicturesSpeak(page, texts, `${screen} at ${sizeName} size`);
      };
      const [category] = await topCategories();
      // The company is taken from the first category because its card must appear when that
      // category is opened below; the same company's profile is visited later.
      const { data: companies } = await api<{ data: { id: number; company_name_en: string; company_name_ar: string }[] }>(
        `exporters?category_id=${category!.id}&per_page=1000`,
      );
      const company = companies[0]!;
      const product = await productWithPictures(4);

      await page.goto('/');
      await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
      await shot('home');

      await tab(page, texts.products_button).click();
      await expect(button(page, nameIn(product, language)).first()).toBeVisible();
      await shot('products_tab');

      await tab(page, texts.companies).click();
      await button(page, nameIn(category!, language)).click();
      const companyName = language === 'ar' ? company.company_name_ar : company.company_name_en;
      await expect(button(page, companyName).first()).toBeVisible();
      await shot('category_companies');

      await page.goto('/');
      await tab(page, texts.companies).click();
      await expect(button(page, nameIn(category!, language))).toBeVisible();
      await shot('companies_tab');

      await page.goto('/');
      // A home section's heading, after the category strip's card of the same name.
      const sections = await api<(Bilingual & { latest_products: Bilingual[] })[]>('home/categories');
      // Picks a section that has products to show.
      const section = sections.find((entry) => entry.latest_products.length > 0)!;
      // The sections below the strip are drawn a moment after it.
      await expect(button(page, nameIn(section, language))).toHaveCount(2);
      // The locator matches the strip's card and the section's heading, and `last()` relies on
      // their order in the document. Waiting for both beforehand keeps it from clicking the
      // strip's card while that is the only match.
      await button(page, nameIn(section, language)).last().click();
      await expect(page.getByRole('button', { name: `${texts.category}: ${nameIn(section, language)}`, exact: true })).toBeVisible();
      await shot('category_products');
      // The filter opened, with its entries.
      await button(page, `${texts.category}: ${nameIn(section, language)}`).click();
      await button(page, nameIn(section, language)).last().click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      // Calls the check directly and not through `shot`, so the open filter gets no screenshot of
      // its own.
      await expectCardsAndPicturesSpeak(page, texts, `the open filter at ${sizeName} size`);

      await page.goto(`/single_prod/${product.id}`);
      await expect(carousel(page, texts.product_pictures)).toBeVisible();
      await shot('product');

      await page.goto(`/company_profile/${company.id}`);
      await expect(page.getByRole('heading', { name: texts.about_company, exact: true })).toBeVisible();
      await shot('company_profile');

      await page.goto('/');
      await button(page, texts.search).click();
      const query = language === 'ar' ? 'زيت' : 'oil';
      await page.getByRole('search').getByRole('textbox', { name: texts.search, exact: true }).fill(query);
      // Sends the same query to the service to learn which product the page should list. It is
      // encoded because the Arabic word cannot stand in an address as it is. Nothing is submitted
      // on the page: typing alone has to bring the results.
      const { data: hits } = await api<{ data: Bilingual[] }>(`products?search=${encodeURIComponent(query)}&per_page=20`);
      await expect(button(page, nameIn(hits[0]!, language)).first()).toBeVisible();
      await shot('search');
    });
  });
}
