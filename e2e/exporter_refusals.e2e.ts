/*
 * Checks refusals from two sides. In the browser, a signed-in importer opens exporter addresses
 * and must get a client error from the service and the failure view on the page. Through the
 * service directly, the exporter's and the importer's tokens then try to change records they do
 * not own. The records are read before the attempts and compared afterwards, so a request that was
 * refused but still took effect would show.
 */
import { api, shownText, textsOf } from './support/app';
import { asImporter, registerImporter, signInThroughMenu } from './support/containers';
import {
  type CompanyRecord,
  companyOf,
  DEMO_EXPORTER,
  type ExporterProduct,
  ownProducts,
  pictureForm,
  type SignedInExporter,
  withToken,
} from './support/exporter';
import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD } from './support/settings';

// What the exporter's addresses and requests refuse: an importer in the exporter's pages,
// and the demo exporter reaching for another company's product or profile.

async function exporterThroughApi(keepSecret: (name: string, value: string) => void): Promise<SignedInExporter> {
  // Signs in by request alone, because the browser in this test belongs to the importer and has to
  // stay signed in as such.
  const user = await api<{ id: number; name: string; type: string; accessToken: string }>('login', {
    email: DEMO_EXPORTER,
    password: DEMO_PASSWORD,
  });
  // Registered as a secret before the first check that could fail.
  keepSecret("the exporter's access token", user.accessToken);
  expect(user.type).toBe('EXPORTER');
  return { id: user.id, name: user.name, token: user.accessToken };
}

test("an importer who types an exporter address is refused and shown the failure view; tokens cannot change another company's data", async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const importer = await registerImporter(problems, `exp-address-${language}`);
  await signInThroughMenu(page, texts, problems, importer);
  const exporter = await exporterThroughApi((name, value) => problems.keepSecret(name, value));
  // A product only its exporter may see: pending review.
  // The oldest one: seeded, never deleted by the other journeys.
  const pending = [...(await ownProducts(exporter))]
    .sort((a, b) => a.id - b.id)
    .find((product) => product.approved_at === null && product.deny_reason === null);
  if (pending === undefined) throw new Error('The demo exporter has no pending product.');

  // The importer's own id is needed because the exporter home may ask for a profile under the id
  // of whoever is signed in.
  const { id: importerId } = await asImporter<{ id: number }>(importer, 'GET', 'user');
  // The browser reports the refused loads; they are what this journey expects.
  problems.expectFailedLoads([`/api/exporters/${importerId}/profile`, '/api/exporters/-1/profile', `/api/products/${pending.id}`]);

  // Each address is paired with the request that has to be refused. The home's pattern accepts a
  // negative id too, as its profile request may go out for -1 as well as for the importer's id;
  // the product's pattern allows only the pending product.
  const addresses = [
    { address: '/exp_home', refused: /^\/api\/exporters\/-?\d+\/profile$/ },
    { address: `/exp_single/${pending.id}`, refused: new RegExp(`^/api/products/${pending.id}$`) },
  ];
  for (const { address, refused } of addresses) {
    await test.step(address, async () => {
      // Set up before the navigation, which itself triggers the request; waiting afterwards could
      // miss the answer.
      const answer = page.waitForResponse(
        (reply) => reply.request().method() === 'GET' && refused.test(new URL(reply.url()).pathname.replace(/\/{2,}/g, '/')),
      );
      await page.goto(address);
      const reply = await answer;
      // Any status from 400 to 499 counts as a refusal. A 500 would also bring up a failure, but
      // as a breakdown of the service, so it does not pass.
      expect(reply.status()).toBeGreaterThanOrEqual(400);
      expect(reply.status()).toBeLessThan(500);
      await expect(shownText(page, texts.failed_loading)).toBeVisible();
      await expect(shownText(page, texts.retry)).toBeVisible();
    });
  }
  await saveScreenshot('exporter_address_refused');

  await test.step("neither the demo exporter's token reaches another company's product or profile, nor the importer's any product", async () => {
    const companies = (await api<{ data: CompanyRecord[] }>('exporters?per_page=1000')).data;
    const other = companies.find((company) => company.id !== exporter.id);
    if (other === undefined) throw new Error('The service holds no other company.');
    const [theirs] = (await api<{ data: ExporterProduct[] }>(`products?exporter_id=${other.id}&per_page=5`)).data;
    // A picture is required because one of the attempts below deletes a picture by its real id.
    if (theirs === undefined || theirs.images.length === 0) throw new Error(`Company ${other.id} lists no product with a picture.`);
    // Whole records are kept, not single fields, so the comparison at the end also notices side
    // effects.
    const productBefore = await api<ExporterProduct>(`products/${theirs.id}`);
    const companyBefore = await companyOf(other.id);
    // The target of the importer's attempts; the exporter must have at least one product.
    const [own] = await ownProducts(exporter);

    // The ids belong to existing records, so a refusal is about who is asking and not about
    // something missing. An entry has either a body, a form or neither; a DELETE has neither.
    const attempts = [
      { who: 'exporter', method: 'PUT', path: `products/${theirs.id}`, body: { price: '0.01' } },
      { who: 'exporter', method: 'PUT', path: `products/${theirs.id}`, body: { name_en: 'Taken over' } },
      { who: 'exporter', method: 'DELETE', path: `products/${theirs.id}` },
      { who: 'exporter', method: 'DELETE', path: `products/${theirs.id}/image/${theirs.images[0]!.id}` },
      { who: 'exporter', method: 'POST', path: `products/${theirs.id}/image`, form: true },
      { who: 'exporter', method: 'PUT', path: `exporters/${other.id}/profile`, body: { website: 'https://taken.example' } },
      { who: 'exporter', method: 'POST', path: `exporters/${other.id}/profile/logo`, form: true },
      { who: 'exporter', method: 'POST', path: `exporters/${other.id}/profile/cover`, form: true },
      { who: 'importer', method: 'PUT', path: `products/${own!.id}`, body: { price: '0.01' } },
      { who: 'importer', method: 'DELETE', path: `products/${own!.id}` },
      { who: 'importer', method: 'POST', path: 'products', form: true },
    ] as const;
    for (const attempt of attempts) {
      const token = attempt.who === 'exporter' ? exporter.token : importer.token;
      // The keys differ between entries, so their presence is tested with "in", which also narrows
      // the type. Entries without both send no body.
      const body = 'form' in attempt ? pictureForm() : 'body' in attempt ? attempt.body : undefined;
      const reply = await withToken<unknown>(token, attempt.method, attempt.path, body);
      // Exactly 403 is expected here, unlike the wider range for the pages: a 401 or 404 would
      // mean the request failed for another reason.
      expect(reply.status, `${attempt.who} ${attempt.method} ${attempt.path}: ${reply.message}`).toBe(403);
      expect(reply.message).not.toBe('success');
    }

    expect(await api<ExporterProduct>(`products/${theirs.id}`)).toEqual(productBefore);
    expect(await companyOf(other.id)).toEqual(companyBefore);
    // Read back with the owner's token, since the product may be pending and absent from the
    // public list. It is found by id because its place in the list may have shifted.
    const ownNow = (await ownProducts(exporter)).find((product) => product.id === own!.id);
    expect(ownNow).toEqual(own);
  });
});
