/*
 * Opens the product editor as a signed-in exporter, reads the category row and the category
 * dialog, and holds both against the category tree fetched from the service. That tree is
 * flattened into one list whose entries know their full path, and the expected radio names, the
 * nested categories and the ids all come from it. The first test runs once for each viewport and
 * leaves its seeded product as it was. The second creates a product through the service, moves it
 * in the browser, and then checks the request sent, the record held and the page shown.
 */
import { type Locator, type Page } from '@playwright/test';

import { api, type Bilingual, button, nameIn, type Texts, textsOf } from './support/app';
import { answerTo, granted, homeTitle, openDashboard, ownProduct, pictureForm, signInAsExporter, stamp } from './support/exporter';
import { expect, test } from './support/fixtures';
import { SIZES } from './support/sizes';
import { type LanguageCode } from '../src/utils/language_choice';

// The exporter's editor names the product's category, found anywhere in the tree, and its
// dialog moves the product to any category. Product 11 of the seed sits in a nested category
// and is only looked at: it is approved, and a change would send it back to review under the
// importers' journeys. The change is made to a product each journey makes for itself.

interface CategoryNode extends Bilingual {
  /**
   * A node without this property is a leaf; the walk below treats it like an empty list.
   */
  readonly childs?: readonly CategoryNode[];
}

/**
 * The path ends with the node itself, so a length of 1 means a top-level category and anything
 * longer a nested one.
 */
interface Placed {
  readonly node: CategoryNode;
  // The names from the top down, as the dialog's option is named.
  readonly path: readonly CategoryNode[];
}

/**
 * Walks depth first, each node ahead of its children and siblings in the order given. A tree of A
 * (with child B) and C yields the paths A, A / B, C. The dialog test compares the radios with this
 * order, so changing the walk breaks it.
 */
function placed(nodes: readonly CategoryNode[], above: readonly CategoryNode[] = []): Placed[] {
  return nodes.flatMap((node) => [{ node, path: [...above, node] }, ...placed(node.childs ?? [], [...above, node])]);
}

const SEED_PRODUCT = 11;

/**
 * For a path of Oils, then Seed oils, the result is "Oils / Seed oils". Radios are matched against
 * this whole string, so the separator has to equal the one in their labels.
 */
function pathName(entry: Placed, language: LanguageCode): string {
  return entry.path.map((node) => nameIn(node, language)).join(' / ');
}

/**
 * The row carries the category's own name and not its path. The exact match keeps a longer name
 * that contains this one from being taken for it.
 */
function categoryRow(page: Page, texts: Texts, name: string): Locator {
  return page.getByRole('group', { name: `${texts.category}: ${name}`, exact: true }).filter({ visible: true });
}

/**
 * The dialog's title is also the text of its confirm button, which is why the tests look for that
 * button by role inside the dialog.
 */
function dialog(page: Page, texts: Texts): Locator {
  return page.getByRole('dialog', { name: texts.change_category });
}

/**
 * Waits for the first radio because a caller may read all radios at once with evaluateAll, which
 * does not wait and would give an empty list while the choices are still loading.
 */
async function openDialog(page: Page, texts: Texts): Promise<Locator> {
  await button(page, `${texts.edit}: ${texts.category}`).click();
  const opened = dialog(page, texts);
  await expect(opened.getByRole('radio').first()).toBeVisible();
  return opened;
}

async function tree(): Promise<Placed[]> {
  return placed(await api<CategoryNode[]>('categories?tree'));
}

for (const [sizeName, viewport] of SIZES) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport });

    test("the editor names the seed product's nested category and the dialog offers the whole tree with it chosen", async ({
      page,
      language,
      problems,
      saveScreenshot,
    }) => {
      const texts = textsOf(language);
      const exporter = await signInAsExporter(page, texts, problems);
      await openDashboard(page, texts);
      // The home's bar has no way to the importers' containers, which the service refuses an exporter.
      await expect(homeTitle(page, texts, texts.profile_button)).toBeVisible();
      // An absence check passes at once on a page that has not drawn yet, so it has to follow the
      // wait for the title.
      await expect(button(page, texts.containers)).toHaveCount(0);

      const all = await tree();
      // Looked up by the English name in either language, since only the displayed text depends on
      // the language of the run.
      const seedOils = all.find((entry) => entry.node.name_en === 'Seed oils');
      if (seedOils === undefined) throw new Error('The seed has no "Seed oils" category.');
      expect(seedOils.path.length, 'a nested category').toBeGreaterThan(1);
      expect((await ownProduct(exporter, SEED_PRODUCT)).category_id).toBe(seedOils.node.id);

      await page.goto(`/exp_single/${SEED_PRODUCT}`);
      await expect(categoryRow(page, texts, nameIn(seedOils.node, language))).toBeVisible();
      await saveScreenshot(`exporter_category_editor_${sizeName}`);

      const opened = await openDialog(page, texts);
      const radios = opened.getByRole('radio');
      // A radio without a label becomes an empty string, so it fails the comparison below instead
      // of dropping out of it.
      const labels = await radios.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
      expect(labels).toEqual(all.map((entry) => pathName(entry, language)));
      await expect(opened.getByRole('radio', { checked: true })).toHaveAccessibleName(pathName(seedOils, language));
      await expect(opened.getByRole('radiogroup', { name: texts.category, exact: true })).toBeVisible();
      await expect(opened.getByRole('button', { name: texts.change_category, exact: true })).toBeVisible();
      await saveScreenshot(`exporter_category_dialog_${sizeName}`);

      // Confirmed unchanged, nothing is sent and the product stays approved.
      await opened.getByRole('button', { name: texts.change_category, exact: true }).click();
      // The product is read only after the dialog has closed. A category change clears
      // approved_at, as the next test shows, so a date still there tells that none was made.
      await expect(dialog(page, texts)).toHaveCount(0);
      expect((await ownProduct(exporter, SEED_PRODUCT)).approved_at).not.toBeNull();
    });
  });
}

test('choosing another nested category moves the product there: the service holds it and the editor names it', async ({
  page,
  language,
  problems,
}) => {
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  const all = await tree();
  const nested = all.filter((entry) => entry.path.length > 1);
  // Needs at least two nested categories in the tree, or both ends of the move would be the same
  // node.
  const [from, to] = [nested[0]!, nested[nested.length - 1]!];
  const tag = stamp(language);
  const made = await granted<{ id: number }>(
    exporter.token,
    'POST',
    'products',
    pictureForm({
      name_en: `Category move ${tag}`,
      name_ar: `نقل الفئة ${tag}`,
      price: '10.00',
      weight: '1',
      width: '1',
      height: '1',
      length: '1',
      category_id: String(from.node.id),
    }),
  );

  await page.goto(`/exp_single/${made.id}`);
  await expect(categoryRow(page, texts, nameIn(from.node, language))).toBeVisible();
  const opened = await openDialog(page, texts);
  await expect(opened.getByRole('radio', { checked: true })).toHaveAccessibleName(pathName(from, language));
  await opened.getByRole('radio', { name: pathName(to, language), exact: true }).click();
  await expect(opened.getByRole('radio', { checked: true })).toHaveAccessibleName(pathName(to, language));
  // The wait is set up before the click, because the reload can follow the PUT so quickly that a
  // later wait would miss it. Repeated slashes are folded first, so a pathname of //api/products/5
  // still compares equal to /api/products/5.
  const reloaded = page.waitForResponse(
    (reply) => reply.request().method() === 'GET' && new URL(reply.url()).pathname.replace(/\/{2,}/g, '/') === `/api/products/${made.id}`,
  );
  const changed = await answerTo(page, 'PUT', `/api/products/${made.id}`, () =>
    opened.getByRole('button', { name: texts.change_category, exact: true }).click(),
  );
  expect(changed.status()).toBe(200);
  // The change sends the category alone, with its id as text; the service gives the id back as a
  // number, as compared below.
  expect(changed.request().postDataJSON()).toEqual({ category_id: String(to.node.id) });
  expect((await reloaded).status()).toBe(200);

  expect(await ownProduct(exporter, made.id)).toMatchObject({ category_id: to.node.id, approved_at: null });
  await expect(categoryRow(page, texts, nameIn(to.node, language))).toBeVisible();
  await expect(dialog(page, texts)).toHaveCount(0);

  // Opened again, the dialog starts on the product's new category.
  const again = await openDialog(page, texts);
  await expect(again.getByRole('radio', { checked: true })).toHaveAccessibleName(pathName(to, language));
});
