import { type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { api, type Bilingual, button, drawn, filled, nameIn, type Texts, textsOf } from './support/app';
import { expect, test } from './support/fixtures';

// A product's pictures full screen: paging, zoom, and the ways out, each giving focus back.

interface Listed extends Bilingual {
  readonly images: readonly unknown[];
}

interface Shown {
  readonly id: number;
  readonly name: string;
  readonly count: number;
}

// A product with three pictures or more, on its own page.
async function openProduct(page: Page, language: LanguageCode): Promise<Shown> {
  const products = (await api<{ data: Listed[] }>('products?per_page=1000')).data;
  const product = products.find((entry) => entry.images.length >= 3);
  if (product === undefined) throw new Error('The seed has no product with three pictures.');
  await page.goto(`/single_prod/${product.id}`);
  return { id: product.id, name: nameIn(product, language), count: product.images.length };
}

function pictureButton(page: Page, texts: Texts, shown: Shown, position: number): Locator {
  const picture = filled(texts.product_picture, { product: shown.name, position, total: shown.count });
  return button(page, filled(texts.view_picture, { picture }));
}

function viewer(page: Page, texts: Texts, shown: Shown): Locator {
  return page.getByRole('dialog', { name: filled(texts.picture_viewer, { product: shown.name }), exact: true });
}

function position(texts: Texts, shown: Shown, at: number): string {
  return filled(texts.picture_position, { position: at, total: shown.count });
}

async function expectFocusOn(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate((element) => element === document.activeElement)).toBe(true);
}

async function shownWidth(picture: Locator): Promise<number> {
  return (await picture.boundingBox())?.width ?? 0;
}

test('the viewer pages by its buttons, keys and a drag, zooms by its buttons, the wheel and a double click, and closes on Escape with focus back', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const shown = await openProduct(page, language);
  const opener = pictureButton(page, texts, shown, 1);
  await opener.click();
  const dialog = viewer(page, texts, shown);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await expect(dialog.getByText(position(texts, shown, 1), { exact: true })).toBeVisible();

  // The picture before the first and after the last is not there to go to.
  const previous = dialog.getByRole('button', { name: texts.previous_picture, exact: true });
  const next = dialog.getByRole('button', { name: texts.next_picture, exact: true });
  await expect(previous).toBeDisabled();
  await next.click();
  await expect(dialog.getByText(position(texts, shown, 2), { exact: true })).toBeVisible();
  await expect(previous).toBeEnabled();
  // The arrow keys follow the reading direction: the next picture lies to the left in Arabic.
  await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
  await expect(dialog.getByText(position(texts, shown, 3), { exact: true })).toBeVisible();
  await page.keyboard.press(language === 'ar' ? 'ArrowRight' : 'ArrowLeft');
  await expect(dialog.getByText(position(texts, shown, 2), { exact: true })).toBeVisible();
  await page.keyboard.press('End');
  await expect(dialog.getByText(position(texts, shown, shown.count), { exact: true })).toBeVisible();
  await expect(next).toBeDisabled();
  await page.keyboard.press('Home');
  await expect(dialog.getByText(position(texts, shown, 1), { exact: true })).toBeVisible();

  const picture = dialog.getByRole('img', {
    name: filled(texts.product_picture, { product: shown.name, position: 1, total: shown.count }),
  });
  await expect(picture).toBeVisible();
  const zoomIn = dialog.getByRole('button', { name: texts.zoom_in, exact: true });
  const zoomOut = dialog.getByRole('button', { name: texts.zoom_out, exact: true });
  await expect(zoomOut).toBeDisabled();
  // Measured once drawn: until its first attempt starts the picture is another element.
  await expect.poll(() => drawn(picture)).toBe(true);
  const fitted = await shownWidth(picture);
  await zoomIn.click();
  await expect(zoomOut).toBeEnabled();
  await expect.poll(() => shownWidth(picture)).toBeGreaterThan(fitted * 1.2);
  await saveScreenshot('picture_viewer');
  // At the most it zooms no further; out again, back to the picture as it fits.
  while (await zoomIn.isEnabled()) await zoomIn.click();
  while (await zoomOut.isEnabled()) await zoomOut.click();
  await expect.poll(() => shownWidth(picture)).toBeLessThan(fitted * 1.05);

  // The wheel zooms at the pointer, and turned back it zooms out.
  const box = await picture.boundingBox();
  if (box === null) throw new Error('The picture is not drawn.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect(zoomOut).toBeEnabled();
  await page.mouse.wheel(0, 4000);
  await expect(zoomOut).toBeDisabled();

  // So do the plus and minus keys.
  await page.keyboard.press('+');
  await expect(zoomOut).toBeEnabled();
  await page.keyboard.press('-');
  await expect(zoomOut).toBeDisabled();

  // A double click zooms in, another back out.
  await picture.dblclick();
  await expect(zoomOut).toBeEnabled();
  await picture.dblclick();
  await expect(zoomOut).toBeDisabled();

  // Dragged sideways, the fitted picture gives way to the next, which comes from the left in Arabic.
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.mouse.move(middle.x + (language === 'ar' ? 400 : -400), middle.y, { steps: 10 });
  await page.mouse.up();
  await expect(dialog.getByText(position(texts, shown, 2), { exact: true })).toBeVisible();

  // Tab goes round the viewer's controls only.
  for (let presses = 0; presses < 8; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement)), `focus after ${presses + 1} × Tab`).toBe(true);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocusOn(page, opener);
  await expect(button(page, texts.add_to_cart)).toBeVisible();
});

test("the browser's back button closes the viewer and stays on the product; after the close button, back leaves the product", async ({
  page,
  language,
}) => {
  const texts = textsOf(language);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
  const shown = await openProduct(page, language);
  const dialog = viewer(page, texts, shown);
  const opener = pictureButton(page, texts, shown, 1);

  await opener.click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/single_prod/${shown.id}$`));
  await expect(button(page, texts.add_to_cart)).toBeVisible();
  await expectFocusOn(page, opener);

  // Closed by its button, the viewer leaves nothing behind in the history: one back leaves the product.
  await opener.click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: texts.close_pictures, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expectFocusOn(page, opener);
  await page.goBack();
  await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
  await expect(page).not.toHaveURL(/single_prod/);
});
