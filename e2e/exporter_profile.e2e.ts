/*
 * Walks through the demo exporter's profile in the browser and compares what the page shows with
 * the company record the service holds. One long journey edits names, contacts, the English
 * description and both pictures in turn, reading the record afresh in its steps because earlier
 * steps have changed it. Names and contacts go through a shared helper that waits for the PUT and
 * then for the profile's reload; the description and the pictures have save paths of their own. An
 * emptied name is the one change that must not reach the service.
 */
import { type Locator, type Page } from '@playwright/test';

import { button, field, shownText, type Texts, textsOf } from './support/app';
import {
  answerTo,
  choosePicture,
  type CompanyRecord,
  companyOf,
  homeTitle,
  openDashboard,
  signInAsExporter,
  stamp,
} from './support/exporter';
import { expect, test } from './support/fixtures';
import { workerService } from './support/worker_service';

// The profile tab of the demo exporter: what it shows, and each change sent, reloaded and held by the service.

function editButton(page: Page, texts: Texts, label: string): Locator {
  return button(page, `${texts.edit}: ${label}`);
}

// A contact row reads out as its label and its value.
function contactRow(page: Page, label: string, value: string): Locator {
  return page.getByLabel(`${label}: ${value}`, { exact: true }).filter({ visible: true });
}

// Sends the open dialog and waits for the change and the reload of the profile that follows it.
async function submitAndReload(page: Page, texts: Texts, companyId: number): Promise<void> {
  const profilePath = `/api/exporters/${companyId}/profile`;
  // The change and the reload use the same path, so the method tells them apart. The wait starts
  // before the button is pressed, as a reload that finished earlier would otherwise be missed.
  const reloaded = page.waitForResponse(
    (reply) => reply.request().method() === 'GET' && new URL(reply.url()).pathname.replace(/\/{2,}/g, '/') === profilePath,
  );
  const changed = await answerTo(page, 'PUT', profilePath, () => button(page, texts.submit).click());
  expect(changed.status()).toBe(200);
  expect((await reloaded).status()).toBe(200);
}

/**
 * The heading joins both names, English first, in either language of the page. Asking for just the
 * two names lets it take a held record as well as the pair that was just typed.
 */
function nameHeading(page: Page, company: Pick<CompanyRecord, 'company_name_en' | 'company_name_ar'>): Locator {
  return page
    .getByRole('heading', { name: `${company.company_name_en} | ${company.company_name_ar}`, exact: true })
    .filter({ visible: true });
}

// The address a picture on the page is drawn from, by its label.
async function pictureSource(page: Page, label: string): Promise<string | null> {
  const picture = page.getByRole('img', { name: label, exact: true }).filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  // The label may sit on the img itself or on an element around it, so the inner img is looked up
  // in the second case; null means there is none. The src is returned as written in the page, not
  // resolved to a full address.
  return picture.evaluate((element) => {
    const img = element instanceof HTMLImageElement ? element : element.querySelector('img');
    return img === null ? null : img.getAttribute('src');
  });
}

test.describe('the exporter profile', () => {
  test('the exporter signs in, opens the dashboard and changes names, contacts, the description and both pictures; each change is reloaded and held by the service', async ({
    page,
    language,
    problems,
    saveScreenshot,
  }) => {
    const texts = textsOf(language);
    const exporter = await signInAsExporter(page, texts, problems);

    await test.step('the dashboard opens on the profile tab with the company the service holds', async () => {
      // Columns may be null in the record; the page then shows the "no data" text, which the
      // expected rows below fall back to.
      const held = await companyOf(exporter.id);
      await openDashboard(page, texts);
      await expect(nameHeading(page, held)).toBeVisible();
      await expect(contactRow(page, texts.mobile, held.phone_number ?? texts.no_data)).toBeVisible();
      await expect(contactRow(page, texts.website, held.website ?? texts.no_data)).toBeVisible();
      // The service never sends the company's e-mail: the row is shown empty and cannot be changed.
      await expect(contactRow(page, texts.email, texts.no_data)).toBeVisible();
      await expect(editButton(page, texts, texts.email)).toBeDisabled();
      await saveScreenshot('exporter_profile');
    });

    await test.step('both names are sent together, shown after the reload and held', async () => {
      const tag = stamp(language);
      // The company keeps its place in lists sorted by name, which other journeys rely on.
      const names = { company_name_en: `Zaytouna Olive Oil Company ${tag}`, company_name_ar: `شركة الزيتونة لزيت الزيتون ${tag}` };
      await button(page, texts.edit_company_name).click();
      await field(page, texts.company_name_ar).fill(names.company_name_ar);
      await field(page, texts.company_name_en).fill(names.company_name_en);
      await saveScreenshot('exporter_name_dialog');
      await submitAndReload(page, texts, exporter.id);
      await expect(nameHeading(page, names)).toBeVisible();
      // Compares the two names alone; the rest of the record is not looked at here.
      expect(await companyOf(exporter.id)).toMatchObject(names);
    });

    await test.step('an emptied name is refused in the dialog and nothing is sent', async () => {
      // The whole record is kept, so the comparison at the end would also reveal a change in
      // another column.
      const before = await companyOf(exporter.id);
      const sent: string[] = [];
      // Kept in a variable because page.off() removes a listener only when given the same
      // function. It notes a PUT to any address, not just the profile's.
      const onRequest = (request: { method(): string; url(): string }): void => {
        if (request.method() === 'PUT') sent.push(request.url());
      };
      page.on('request', onRequest);
      await button(page, texts.edit_company_name).click();
      await field(page, texts.company_name_en).fill('');
      await button(page, texts.submit).click();
      await expect(shownText(page, texts.empty_field)).toBeVisible();
      // Tapped beside the dialog, it closes without sending.
      await page.mouse.click(4, 4);
      // Waits for the dialog to be gone before the list of requests is compared, so a PUT sent on
      // closing is counted too.
      await expect(field(page, texts.company_name_en)).toHaveCount(0);
      page.off('request', onRequest);
      expect(sent).toEqual([]);
      expect(await companyOf(exporter.id)).toEqual(before);
      await expect(nameHeading(page, before)).toBeVisible();
    });

    // The last seven digits of the clock make numbers that differ from the previous run's. With
    // 4567890 the mobile becomes "+962 6 456 7890" and the fax "+962 6 7890 456", so a mix-up of
    // the two columns would show.
    const digits = String(Date.now()).slice(-7);
    const contacts = [
      { label: texts.mobile, column: 'phone_number', value: `+962 6 ${digits.slice(0, 3)} ${digits.slice(3)}` },
      { label: texts.fax, column: 'fax_number', value: `+962 6 ${digits.slice(3)} ${digits.slice(0, 3)}` },
      { label: texts.website, column: 'website', value: `https://www.${stamp(`zaytouna-${language}`)}.example/shop` },
    ] as const;
    // The contacts are changed one at a time, and the reload is awaited before the next dialog
    // opens, so that dialog starts on current data.
    for (const contact of contacts) {
      await test.step(`the ${contact.column} is changed through its dialog, reloaded and held`, async () => {
        await editButton(page, texts, contact.label).click();
        const input = field(page, contact.label);
        // The dialog starts on the value shown.
        await expect(input).toHaveValue((await companyOf(exporter.id))[contact.column] ?? '');
        await input.fill(contact.value);
        await submitAndReload(page, texts, exporter.id);
        await expect(contactRow(page, contact.label, contact.value)).toBeVisible();
        expect((await companyOf(exporter.id))[contact.column]).toBe(contact.value);
      });
    }

    await test.step('the English description is edited as HTML with a live preview, saved, shown rendered and held', async () => {
      // The words fill the strong element completely. An exact text search therefore finds that
      // element and not the paragraph around it, whose text is longer; the checks on the preview
      // and on the weight rely on this.
      const words = `Cold pressed ${stamp(language)}`;
      const html = `<p><strong>${words}</strong> in tins of <em>five litres</em>.</p>`;
      await button(page, `${texts.edit}: ${texts.about_en}`).click();
      const source = field(page, texts.html_source);
      await expect(source).toBeVisible();
      await source.fill(html);
      const preview = page.getByLabel(texts.preview, { exact: true }).filter({ visible: true });
      await expect(preview.getByText(words, { exact: true })).toBeVisible();
      // A preview that showed the source as plain text would contain the tag itself.
      await expect(preview).not.toContainText('<strong>');
      await saveScreenshot('exporter_description_editor');
      // The editor has its own save button and returns to the profile tab, so submitAndReload() is
      // not used; the tab's title is awaited instead.
      const changed = await answerTo(page, 'PUT', `/api/exporters/${exporter.id}/profile`, () => button(page, texts.save).click());
      expect(changed.status()).toBe(200);
      expect(changed.request().postData() ?? '').toContain('description_en');
      await expect(homeTitle(page, texts, texts.profile_button)).toBeVisible();
      // Rendered: the bold words stand alone, and no tag is shown.
      const shown = page.getByText(words, { exact: true }).filter({ visible: true });
      await expect(shown).toBeVisible();
      // The computed weight is a number in text form, such as "700" for bold. Accepting 600 and
      // above leaves room for a style sheet that uses a semi-bold face.
      expect(await shown.evaluate((element) => Number(window.getComputedStyle(element).fontWeight))).toBeGreaterThanOrEqual(600);
      await expect(page.getByText('<strong>', { exact: false }).filter({ visible: true })).toHaveCount(0);
      expect((await companyOf(exporter.id)).description_en).toBe(html);
    });

    // The column name also forms the upload address and the folder: 'cover' is posted to
    // profile/cover and stored under storage/uploads/covers.
    const pictures = [
      { label: texts.cover_picture, column: 'cover' },
      { label: texts.logo_picture, column: 'logo' },
    ] as const;
    for (const picture of pictures) {
      await test.step(`a new ${picture.column} is picked, uploaded and shown from its new address`, async () => {
        const before = (await companyOf(exporter.id))[picture.column];
        await button(page, picture.label).click();
        // Choosing the file does not send it yet, unlike in the product editor; the upload starts
        // with the submit button below.
        await choosePicture(page, () => button(page, texts.gallery).click());
        const uploaded = await answerTo(page, 'POST', `/api/exporters/${exporter.id}/profile/${picture.column}`, () =>
          button(page, texts.submit).click(),
        );
        expect(uploaded.status()).toBe(200);
        const after = (await companyOf(exporter.id))[picture.column];
        // An upload must give the picture a new path. With an unchanged one, the check of the
        // page's address below would pass on the old picture.
        expect(after).not.toBe(before);
        expect(after).toMatch(new RegExp(`^storage/uploads/${picture.column}s/[0-9a-f-]+\\.png$`));
        // No reload is awaited after the upload, so the address is read repeatedly until the page
        // has redrawn. A null path would already have failed the pattern above.
        await expect.poll(() => pictureSource(page, picture.label)).toContain(after!);
        // The picture is served from its new address.
        const served = await page.request.get(new URL(after!, workerService().origin).href);
        // The held path has no leading slash and is resolved against the service's origin. The
        // content type is checked as well, since a page of text could also be answered with 200.
        expect(served.status()).toBe(200);
        expect(served.headers()['content-type']).toContain('image/png');
      });
    }
    await saveScreenshot('exporter_profile_changed');
  });
});
