/*
 * Drives the about, contact and questions pages in a browser and compares what they show with what
 * the service answers. Each test fetches its expected records through the API first, then starts
 * at the root page, goes through the last tab to the page it wants, and picks the English or
 * Arabic field by the language under test. The first test also keeps a running record of two kinds
 * of request, so the order of its steps matters: the refused forms run while the record of sends
 * must still be empty, and the one good message comes after them.
 */
import { type Page, type Request } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { api, button, field, shownText, type Texts, textsOf } from './support/app';
import { contactMessagesFrom } from './support/contact';
import { expect, test } from './support/fixtures';

interface SiteData {
  readonly ABOUT_US_EN: string;
  readonly ABOUT_US_AR: string;
  readonly CONTACT_US: { readonly PHONE: string; readonly EMAIL: string };
}

interface FaqCategoryRecord {
  readonly id: number;
  readonly name_en: string;
  readonly name_ar: string;
}

interface FaqRecord {
  readonly id: number;
  readonly faq_category_id: number;
  readonly question_en: string;
  readonly question_ar: string;
  readonly answer_en: string;
  readonly answer_ar: string;
}

/**
 * Compares the path alone, so host and query do not matter, and runs of slashes count as one:
 * '/api//contact_us' matches '/api/contact_us'. A slash at the end is kept and would not match.
 */
function pathIs(request: Request, path: string): boolean {
  return new URL(request.url()).pathname.replace(/\/{2,}/g, '/') === path;
}

// The paragraphs and list entries of an HTML text that hold no further markup, as the page shows them.
function plainBlocks(html: string): string[] {
  // The closing tag must repeat the opening one, and a block with any tag inside is dropped:
  // '<p>One</p><p>Two <b>x</b></p>' gives ['One']. An opening tag with attributes is not matched
  // either.
  return [...html.matchAll(/<(p|li)>([^<]+)<\/\1>/g)].map((match) => match[2]!);
}

/**
 * Needs the tab bar on screen, so a caller that already stands on one of these pages presses back
 * first.
 */
async function openFromMenu(page: Page, texts: Texts, entry: 'about_us' | 'contact_us' | 'faqs'): Promise<void> {
  await page.getByRole('tab', { name: texts.other, exact: true }).click();
  await button(page, texts[entry]).click();
}

type FormField = 'name' | 'email' | 'message';
const FORM_FIELDS: readonly FormField[] = ['name', 'email', 'message'];

// Forms the contact page refuses, and the refusal it shows under each field (none where absent).
const refusedForms: readonly {
  readonly what: string;
  readonly values: Readonly<Record<FormField, string>>;
  readonly refusals: Partial<Record<FormField, 'empty_field' | 'valid_email'>>;
}[] = [
  {
    what: 'nothing typed',
    values: { name: '', email: '', message: '' },
    refusals: { name: 'empty_field', email: 'valid_email', message: 'empty_field' },
  },
  {
    what: 'an empty name and a bad address',
    values: { name: '', email: 'buyer@', message: 'Hello' },
    refusals: { name: 'empty_field', email: 'valid_email' },
  },
  {
    what: 'a bad address alone',
    values: { name: 'Buyer', email: 'buyer at example.com', message: 'Hello' },
    refusals: { email: 'valid_email' },
  },
  { what: 'blanks for a name', values: { name: '   ', email: 'buyer@example.com', message: 'Hello' }, refusals: { name: 'empty_field' } },
];

function siteTexts(site: SiteData, language: LanguageCode): string[] {
  return plainBlocks(language === 'ar' ? site.ABOUT_US_AR : site.ABOUT_US_EN);
}

test('the about page and then the contact page load the site data once; the contact form refuses empty and malformed fields, sends a good message to the service and empties itself', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const site = await api<SiteData>('website_footer');
  const siteLoads: Request[] = [];
  const sends: Request[] = [];
  // Listening has to begin before the first navigation, since earlier requests are not reported
  // afterwards. Both lists grow through the whole test, so the later length checks are totals and
  // not counts per page.
  page.on('request', (request) => {
    if (pathIs(request, '/api/website_footer')) siteLoads.push(request);
    if (pathIs(request, '/api/contact_us')) sends.push(request);
  });

  await page.goto('/');
  await openFromMenu(page, texts, 'about_us');
  const about = siteTexts(site, language);
  // Without this, an about text with no plain blocks would leave the loop below nothing to check,
  // and it would pass.
  expect(about.length).toBeGreaterThan(0);
  for (const text of about) await expect(shownText(page, text)).toBeVisible();
  await expect(page.getByRole('img').filter({ visible: true }).first()).toBeVisible();
  await saveScreenshot('about');

  await button(page, texts.back).click();
  await openFromMenu(page, texts, 'contact_us');
  await expect(shownText(page, site.CONTACT_US.PHONE)).toBeVisible();
  await expect(shownText(page, site.CONTACT_US.EMAIL)).toBeVisible();
  // Two pages that show site data have been opened by now, so a total of one means the contact
  // page reused what the about page had loaded.
  expect(siteLoads).toHaveLength(1);

  // The label joins the field's name to the refusal, which tells apart the same refusal text
  // standing under two fields.
  const refusalUnder = (name: FormField, key: 'empty_field' | 'valid_email') =>
    page.getByLabel(`${texts[name]}: ${texts[key]}`, { exact: true }).filter({ visible: true });
  for (const form of refusedForms) {
    await test.step(form.what, async () => {
      // Filling replaces what a field held, so the forms can follow each other on one page without
      // a reload. A refusal left over from the form before would fail the absence checks below.
      for (const name of FORM_FIELDS) await field(page, texts[name]).fill(form.values[name]);
      await button(page, texts.send).click();
      for (const name of FORM_FIELDS) {
        // Both refusals are looked for under each field, which makes six checks a form. For 'a bad
        // address alone' one is expected to be visible and five to be absent.
        for (const key of ['empty_field', 'valid_email'] as const) {
          const under = refusalUnder(name, key);
          if (form.refusals[name] === key) {
            await expect(under).toBeVisible();
            await expect(under).toHaveText(texts[key]);
          } else {
            await expect(under).toHaveCount(0);
          }
        }
      }
      expect(sends).toHaveLength(0);
    });
  }
  await saveScreenshot('contact_refused');

  // The time in the address makes the sender new on each run, so the lookup by sender further down
  // can expect exactly one stored message. The keys are those of the form fields, which lets one
  // object both fill the form and describe the stored record.
  const message = {
    name: language === 'ar' ? 'سلمى الخطيب' : 'Salma Khatib',
    email: `e2e-contact-${language}-${Date.now()}@kantaro.test`,
    message:
      language === 'ar' ? 'نود معرفة مواعيد الشحن إلى ميناء جدة.' : 'We would like to know the shipping dates to the port of Jeddah.',
  };
  for (const name of FORM_FIELDS) await field(page, texts[name]).fill(message[name]);
  // The wait starts before the click and is awaited after it; a reply that came quickly could
  // otherwise be missed.
  const sent = page.waitForResponse((reply) => pathIs(reply.request(), '/api/contact_us'));
  await button(page, texts.send).click();
  expect((await sent).status()).toBe(200);
  for (const name of FORM_FIELDS) await expect(field(page, texts[name])).toHaveValue('');
  // The form has just emptied itself, and an emptied name must not be reported as a refused one.
  await expect(refusalUnder('name', 'empty_field')).toHaveCount(0);
  await saveScreenshot('contact');
  expect(sends).toHaveLength(1);
  // No one signs in during this test, hence the null user.
  expect(contactMessagesFrom(message.email)).toEqual([{ ...message, user_id: null }]);
  expect(siteLoads).toHaveLength(1);
});

test('the questions page shows every category and its questions; a question opens to show its answer', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const ar = language === 'ar';
  const categories = (await api<{ data: FaqCategoryRecord[] }>('faq-category')).data;
  const faqs = (await api<{ data: FaqRecord[] }>('faq?per_page=999')).data;
  expect(categories.length).toBeGreaterThan(1);

  await page.goto('/');
  await openFromMenu(page, texts, 'faqs');
  for (const category of categories) {
    await expect(page.getByRole('heading', { name: ar ? category.name_ar : category.name_en, exact: true })).toBeVisible();
    // A category without questions gives an empty list here, and then its heading is the one thing
    // checked.
    const questions = faqs.filter((faq) => faq.faq_category_id === category.id);
    for (const faq of questions) await expect(button(page, ar ? faq.question_ar : faq.question_en)).toBeVisible();
  }

  // The first question of each category, opened and closed again.
  for (const category of categories) {
    const faq = faqs.find((candidate) => candidate.faq_category_id === category.id);
    if (faq === undefined) continue;
    const question = button(page, ar ? faq.question_ar : faq.question_en);
    const answer = shownText(page, ar ? faq.answer_ar : faq.answer_en);
    // A closed answer must not be shown at all, so this is checked before opening and again after
    // closing, along with the expanded state that assistive software reads.
    await expect(answer).toHaveCount(0);
    await expect(question).toHaveAttribute('aria-expanded', 'false');
    await question.click();
    await expect(answer).toBeVisible();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    if (category === categories[0]) await saveScreenshot('faq');
    await question.click();
    await expect(answer).toHaveCount(0);
  }
});
