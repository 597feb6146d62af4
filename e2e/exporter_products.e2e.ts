/*
 * Takes the demo exporter's products through the grid, the editor and the new-product form in a
 * browser, and after the changes asks the service what it now holds. One test edits a rejected
 * product field by field until it is pending again; the other creates a product, then cancels and
 * confirms its deletion. Cards are found by accessible name, with scrolling where the grid may not
 * have drawn them yet. Changes in the editor share one helper that starts listening for the
 * product's reload before it acts, so later checks see the refreshed page.
 */
import { type Locator, type Page } from '@playwright/test';

import { api, type Bilingual, button, field, nameIn, shownText, type Texts, textsOf } from './support/app';
import {
  answerTo,
  choosePicture,
  type ExporterProduct,
  homeTitle,
  openDashboard,
  openProductsTab,
  ownProduct,
  ownProducts,
  signInAsExporter,
  stamp,
  withToken,
} from './support/exporter';
import { moneyOn, weightOn } from './support/figures';
import { expect, test } from './support/fixtures';
import { productFieldNames } from './support/product_form';

// The demo exporter's products: the grid, the editor, the new-product form and deletion.
// Each language works on products of its own, and only on products that are not approved:
// the approved ones are what the importer's journeys order, at the same time.

interface CategoryNode extends Bilingual {
  readonly childs?: readonly CategoryNode[];
}

/**
 * Gives each category followed by its descendants, without their paths: A (with child B) and C
 * become A, B, C.
 */
function flatten(nodes: readonly CategoryNode[]): CategoryNode[] {
  return nodes.flatMap((node) => [node, ...flatten(node.childs ?? [])]);
}

/**
 * Product names go into regular expressions, where characters such as brackets and dots have a
 * meaning of their own. "Oil (5 L)" becomes "Oil \(5 L\)" and so matches its literal text;
 * unescaped, the brackets would form a group and the name would not be found.
 */
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A card of the grid, named by what it shows: its name, then its approval state (none is read out for an accepted product).
function card(page: Page, name: string): Locator {
  // The name must be followed by a space or the end: "Rice" finds "Rice" and "Rice Pending" but
  // not "Ricecake". A name that goes on after a space, such as "Rice flour", matches too, so
  // callers check the full name or the opened product afterwards.
  return page.getByRole('button', { name: new RegExp(`^${escaped(name)}( |$)`) }).filter({ visible: true });
}

/**
 * Anchored at both ends and with the state required, so a card that shows another state, or none,
 * does not match.
 */
function cardNamed(name: string, state: string): RegExp {
  return new RegExp(`^${escaped(name)} ${escaped(state)}$`);
}

// The grid draws only the rows near the view: scroll down until the card is drawn.
async function scrolledTo(page: Page, name: string): Promise<Locator> {
  // The locator is evaluated anew at each use, so it finds the card once scrolling has drawn it.
  const target = card(page, name);
  // viewportSize gives null when the page has no fixed viewport; the fallback then only decides
  // where the mouse goes and how far it scrolls.
  const size = page.viewportSize() ?? { width: 800, height: 600 };
  // count reads the page as it is and does not wait, so the whole block is repeated: each round
  // scrolls one step further until the card appears or 30 seconds pass. It only ever scrolls down,
  // so a card above the current position is not found.
  await expect(async () => {
    if ((await target.count()) === 0) {
      // Wheel events go to whatever lies under the mouse, so it is placed over the middle of the
      // page first. A step is half the view, 300 pixels for a height of 600, so that successive
      // views overlap and no row is jumped over.
      await page.mouse.move(size.width / 2, size.height / 2);
      await page.mouse.wheel(0, size.height / 2);
    }
    // Throwing here is what makes toPass try another round.
    expect(await target.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 30_000 });
  return target;
}

function editButton(page: Page, texts: Texts, key: keyof Texts): Locator {
  return button(page, `${texts.edit}: ${texts[key]}`);
}

function editorTitle(page: Page, texts: Texts): Locator {
  return shownText(page, texts.single_title);
}

// Sends a change from the editor and waits for its answer and the reload of the product.
async function changeAndReload(page: Page, productId: number, method: string, path: string, act: () => Promise<void>): Promise<void> {
  // Listening starts before the act, since the reload may arrive right behind the answer to the
  // change. The pathname is compared without its query and with repeated slashes folded into one.
  const reloaded = page.waitForResponse(
    (reply) => reply.request().method() === 'GET' && new URL(reply.url()).pathname.replace(/\/{2,}/g, '/') === `/api/products/${productId}`,
  );
  const changed = await answerTo(page, method, path, act);
  expect(changed.status(), `${method} ${path}`).toBe(200);
  // Only when the reload has answered does the helper return, so that the next step does not work
  // on the product as it was before the change.
  expect((await reloaded).status()).toBe(200);
}

async function openEditorFromGrid(page: Page, texts: Texts, name: string): Promise<void> {
  // The title is the same for every product, so the label ending in this product's name is what
  // proves the right one opened. Several elements may carry such a label, hence the first; a
  // strict locator would fail on more than one.
  await (await scrolledTo(page, name)).click();
  await expect(editorTitle(page, texts)).toBeVisible();
  await expect(
    page
      .getByLabel(new RegExp(`: ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

test('the exporter opens a rejected product from the grid and changes its price, weight, name, category and pictures; the banner turns to pending and the service holds each change', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  // Each of the three searches through the grid may use up to 30 seconds, on top of the changes
  // themselves.
  test.setTimeout(120_000);
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  // Rejected means a deny reason and no approval date. Sorting by id makes the choice below
  // independent of the order in which the service lists products.
  const rejected = (await ownProducts(exporter))
    .filter((product) => product.deny_reason !== null && product.approved_at === null)
    .sort((a, b) => a.id - b.id);
  // English takes the first rejected product, Arabic the last: whichever runs second still
  // finds its own, as the other's has left the rejected ones by then.
  const product = language === 'ar' ? rejected[rejected.length - 1] : rejected[0];
  if (product === undefined) throw new Error('The demo exporter has no rejected product left.');
  const name = nameIn(product, language);

  await openDashboard(page, texts);
  await openProductsTab(page, texts);
  await expect(await scrolledTo(page, name)).toHaveAccessibleName(cardNamed(name, texts.rejected));
  await openEditorFromGrid(page, texts, name);
  await expect(shownText(page, `${texts.rejected}: ${product.deny_reason}`)).toBeVisible();
  // Checked before the first change so that the pending banner found at the end is known to come
  // from the changes.
  await expect(shownText(page, texts.pending)).toHaveCount(0);

  const path = `/api/products/${product.id}`;
  // Each entry says what to type, where the service holds it and how the page displays it. The
  // display text is a function because it is worked out asynchronously on the page, after the
  // change is made.
  const textChanges = [
    { key: 'price', value: '123.45', check: (held: ExporterProduct) => held.active_price?.price, shown: () => moneyOn(page, 123.45) },
    { key: 'weight', value: '7.25', check: (held: ExporterProduct) => held.weight, shown: () => weightOn(page, 7.25) },
  ] as const;
  for (const change of textChanges) {
    await test.step(`the ${change.key} is changed in its dialog`, async () => {
      await editButton(page, texts, change.key).click();
      await field(page, texts[change.key]).fill(change.value);
      await changeAndReload(page, product.id, 'PUT', path, () => button(page, texts.edit).click());
      await expect(
        page.getByLabel(`${texts[change.key]}: ${await change.shown()}`, { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      // The service holds the price as text, "123.45", but the weight as a number, 7.25, so only
      // the weight is converted before comparing.
      expect(change.check(await ownProduct(exporter, product.id))).toBe(change.key === 'weight' ? Number(change.value) : change.value);
    });
  }

  // The name in the language shown is the one changed, because the card is searched for by that
  // name at the end.
  const nameKey = language === 'ar' ? 'name_ar' : 'name_en';
  const newName = `${name} ${stamp(language)}`;
  await test.step('the name in the language shown is changed', async () => {
    await editButton(page, texts, nameKey).click();
    // The dialog opens with the current name filled in; waiting for it keeps a late prefill from
    // overwriting the new text.
    await expect(field(page, texts[nameKey])).toHaveValue(name);
    await field(page, texts[nameKey]).fill(newName);
    await changeAndReload(page, product.id, 'PUT', path, () => button(page, texts.edit).click());
    await expect(page.getByLabel(`${texts[nameKey]}: ${newName}`, { exact: true }).filter({ visible: true })).toBeVisible();
    const held = await ownProduct(exporter, product.id);
    expect(nameIn(held, language)).toBe(newName);
    // One field a change: the other language's name is untouched.
    expect(nameIn(held, language === 'ar' ? 'en' : 'ar')).toBe(nameIn(product, language === 'ar' ? 'en' : 'ar'));
  });

  await test.step('a category is picked in the category dialog', async () => {
    const known = flatten(await api<CategoryNode[]>('categories?tree'));
    await editButton(page, texts, 'category').click();
    // The whole tree is offered as radios, each named by its path: a top-level one by its name alone.
    const choices = page.getByRole('radio').filter({ visible: true });
    await expect(choices.first()).toBeVisible();
    const labels = await choices.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
    // Nested categories are labelled by their path, "Oils / Seed oils", so a bare "Seed oils" is
    // not among the labels and a top-level category gets picked. The product's own is left out, as
    // choosing it would change nothing.
    const target = known.find((category) => category.id !== product.category_id && labels.includes(nameIn(category, language)));
    if (target === undefined) throw new Error("The category dialog offers no category other than the product's own.");
    await page
      .getByRole('radio', { name: nameIn(target, language), exact: true })
      .filter({ visible: true })
      .click();
    await changeAndReload(page, product.id, 'PUT', path, () => button(page, texts.change_category).click());
    expect((await ownProduct(exporter, product.id)).category_id).toBe(target.id);
    await expect(
      page.getByLabel(`${texts.category}: ${nameIn(target, language)}`, { exact: true }).filter({ visible: true }),
    ).toBeVisible();
  });

  await test.step('a picture is added through the file chooser, and one deleted after confirming', async () => {
    // Read before the upload, as the later checks compare ids and order with this list.
    const before = (await ownProduct(exporter, product.id)).images;
    await changeAndReload(page, product.id, 'POST', `${path}/image`, () =>
      choosePicture(page, () => button(page, texts.add_image).click()),
    );
    const added = (await ownProduct(exporter, product.id)).images;
    // Earlier pictures keep their ids and places and the new one is appended, which is what allows
    // the last entry to be taken as the fresh one.
    expect(added.map((image) => image.id).slice(0, before.length)).toEqual(before.map((image) => image.id));
    expect(added).toHaveLength(before.length + 1);
    const fresh = added[added.length - 1]!;
    expect(fresh.path).toMatch(/^storage\/uploads\/products\/[0-9a-f-]+\.png$/);

    // The slider shows the first picture: that is the one deleted.
    const doomed = added[0]!;
    await button(page, texts.delete_image).click();
    await expect(shownText(page, texts.delete_image_dialog)).toBeVisible();
    await changeAndReload(page, product.id, 'DELETE', `${path}/image/${doomed.id}`, () => button(page, texts.confirm).click());
    const left = (await ownProduct(exporter, product.id)).images;
    // The rest keep their order. With pictures 4 and 5 and a new 9, the list is 4, 5, 9; deleting
    // the first leaves 5, 9. A product that had no picture before ends with none, as the new one
    // is then the first.
    expect(left.map((image) => image.id)).toEqual(added.filter((image) => image.id !== doomed.id).map((image) => image.id));
  });

  await test.step('after the changes the product waits for review again', async () => {
    await expect(shownText(page, texts.pending)).toBeVisible();
    await expect(shownText(page, `${texts.rejected}: ${product.deny_reason}`)).toHaveCount(0);
    const held = await ownProduct(exporter, product.id);
    // Pending has no field of its own: it is the absence of both an approval date and a deny
    // reason. The changes therefore have to clear the old reason as well.
    expect({ approved: held.approved_at, denied: held.deny_reason }).toEqual({ approved: null, denied: null });
    await saveScreenshot('exporter_product_editor');
  });

  await test.step('back in the grid, which reloads after the name change, the card has the new name and is pending', async () => {
    await button(page, texts.back).click();
    await expect(homeTitle(page, texts, texts.products_button)).toBeVisible();
    await expect(await scrolledTo(page, newName)).toHaveAccessibleName(cardNamed(newName, texts.pending));
    await saveScreenshot('exporter_products');
  });
});

test('the exporter adds a product with a picture through the form; it is pending in the grid and in the service, and is then deleted after a cancelled first try', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  test.setTimeout(90_000);
  const texts = textsOf(language);
  const exporter = await signInAsExporter(page, texts, problems);
  // The ids known beforehand tell the new product apart later, since the creation answer is
  // checked for its status only.
  const before = new Set((await ownProducts(exporter)).map((product) => product.id));
  const tag = stamp(language);
  const values = {
    name_en: `Za'atar blend sacks ${tag}`,
    name_ar: `أكياس خلطة الزعتر ${tag}`,
    desc_en: 'Thyme, sumac and sesame.',
    desc_ar: 'زعتر وسماق وسمسم.',
    height: '40',
    width: '30',
    length: '60',
    weight: '25.5',
    price: '48.90',
  } as const;

  await openDashboard(page, texts);
  await openProductsTab(page, texts);
  await button(page, texts.product_form_title).click();
  await expect(page.getByRole('heading', { name: texts.product_form_title, exact: true }).filter({ visible: true })).toBeVisible();
  // Maps each key of the values to the label its field has on the form, so the keys above must be
  // ones this map knows.
  const names = await productFieldNames(page, texts);
  // Object.entries widens keys to plain strings; the cast restores them so that they can index the
  // labels.
  for (const [key, value] of Object.entries(values) as [keyof typeof values, string][]) await field(page, names[key]).fill(value);
  // The first category is chosen from the start.
  const [firstCategory] = await api<CategoryNode[]>('categories?tree');
  await expect(button(page, `${texts.category}: ${nameIn(firstCategory!, language)}`)).toContainText(nameIn(firstCategory!, language));
  await choosePicture(page, () => button(page, texts.image).click());
  // The preview, named after the chosen file, shows that the form has taken the picture before it
  // is submitted.
  await expect(page.getByRole('img', { name: 'e2e.png', exact: true }).filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('exporter_product_form');

  const created = await answerTo(page, 'POST', '/api/products', () => button(page, texts.add_button).click());
  expect(created.status()).toBe(200);
  const name = language === 'ar' ? values.name_ar : values.name_en;
  await expect(homeTitle(page, texts, texts.products_button)).toBeVisible();
  // Looked for without scrolling, so the new product has to be among the rows drawn first.
  await expect(card(page, name)).toHaveAccessibleName(cardNamed(name, texts.pending));

  // Both conditions are needed: the other language's run may add a product in the meantime, which
  // would be new as well but carry another stamp.
  const added = (await ownProducts(exporter)).filter((product) => !before.has(product.id) && product.name_en === values.name_en);
  expect(added).toHaveLength(1);
  const held = added[0]!;
  // Weight comes back as the number 25.5, while the price stays text and keeps its final zero.
  expect(held).toMatchObject({
    name_ar: values.name_ar,
    description_en: values.desc_en,
    description_ar: values.desc_ar,
    weight: 25.5,
    category_id: firstCategory!.id,
    approved_at: null,
    deny_reason: null,
    active_price: { price: '48.90' },
  });
  expect(held.images).toHaveLength(1);
  expect(held.images[0]!.path).toMatch(/^storage\/uploads\/products\/[0-9a-f-]+\.png$/);
  // Pending: nobody else sees it yet.
  const visitorSees = (await api<{ data: Bilingual[] }>(`products?search=${encodeURIComponent(tag)}&per_page=20`)).data;
  // The search text is this run's own stamp, so an empty result speaks of this product and not of
  // others.
  expect(visitorSees).toEqual([]);

  await test.step('deleting it asks first: cancel keeps it, confirm removes it from the grid and the service', async () => {
    await openEditorFromGrid(page, texts, name);
    // Recording starts before the dialog is opened, so that a DELETE sent by the first click or by
    // cancelling would be caught.
    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
    });
    await button(page, texts.delete_product).click();
    await expect(shownText(page, texts.delete_product_dialog)).toBeVisible();
    await saveScreenshot('exporter_delete_dialog');
    await button(page, texts.cancel).click();
    await expect(shownText(page, texts.delete_product_dialog)).toHaveCount(0);
    await expect(editorTitle(page, texts)).toBeVisible();
    // Asserted after the dialog has closed and the editor is seen again, when cancelling has had
    // its effect.
    expect(deletes).toEqual([]);
    expect((await ownProduct(exporter, held.id)).id).toBe(held.id);

    await button(page, texts.delete_product).click();
    // This time the list is what reloads, not the single product, so the path ends at
    // /api/products; any paging in the query is not part of the pathname. The wait again comes
    // before the click.
    const reloaded = page.waitForResponse(
      (reply) => reply.request().method() === 'GET' && new URL(reply.url()).pathname.replace(/\/{2,}/g, '/') === '/api/products',
    );
    const deleted = await answerTo(page, 'DELETE', `/api/products/${held.id}`, () => button(page, texts.confirm).click());
    expect(deleted.status()).toBe(200);
    expect((await reloaded).status()).toBe(200);
    await expect(homeTitle(page, texts, texts.products_button)).toBeVisible();
    await expect(card(page, name)).toHaveCount(0);
    await saveScreenshot('exporter_products_after_delete');
    // Asked with the owner's token, so the 404 means the product is gone and not merely hidden
    // from the caller, as a pending one is from visitors.
    expect((await withToken(exporter.token, 'GET', `products/${held.id}`)).status).toBe(404);
    expect((await ownProducts(exporter)).map((listed) => listed.id)).not.toContain(held.id);
  });
});
