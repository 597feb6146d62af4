/*
 * Switches the app between English and Arabic with the app bar button and checks that texts,
 * direction and language attribute follow. One helper describes the home page in a given language,
 * and the test calls it after the start, the switch, the reload and the switch back. The helper
 * needs the home tab on screen, and it looks for the other language's texts too, so a
 * half-translated page fails.
 */
import { type LanguageCode } from '../src/utils/language_choice';
import {
  api,
  type Bilingual,
  button,
  directionOf,
  languageButton,
  nameIn,
  otherLanguage,
  shownText,
  type Texts,
  textsOf,
} from './support/app';
import { expect, test } from './support/fixtures';

// Texts of the home page and of the more menu, looked at in both languages.
const TAB_KEYS = ['home', 'products_button', 'companies', 'other'] as const satisfies readonly (keyof Texts)[];
/**
 * The sign-in entry belongs here because the test stays a visitor throughout.
 */
const MENU_KEYS = ['login_register', 'about_us', 'contact_us', 'faqs'] as const satisfies readonly (keyof Texts)[];

test('the app bar language button turns every text and the direction to the other language; a reload keeps the choice', async ({
  page,
  language,
  saveScreenshot,
}) => {
  const html = page.locator('html');
  const [homeCategory] = await api<Bilingual[]>('home/categories');
  const tab = (texts: Texts, key: (typeof TAB_KEYS)[number]) => page.getByRole('tab', { name: texts[key], exact: true });

  // The home page in one language, and nothing left of the other.
  const expectHomeIn = async (shown: LanguageCode): Promise<void> => {
    const texts = textsOf(shown);
    const gone = textsOf(otherLanguage(shown));
    await expect(html).toHaveAttribute('dir', directionOf(shown));
    await expect(html).toHaveAttribute('lang', shown);
    for (const key of TAB_KEYS) await expect(tab(texts, key)).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.categories, exact: true })).toBeVisible();
    await expect(shownText(page, nameIn(homeCategory!, shown)).first()).toBeVisible();
    // The button offers the language that is not shown.
    await expect(languageButton(page, texts)).toHaveText(shown === 'ar' ? 'EN' : 'ع');
    for (const key of TAB_KEYS) await expect(tab(gone, key)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: gone.categories, exact: true })).toHaveCount(0);
    // Works only while the category's two names differ, since the name expected above would
    // otherwise be counted here.
    await expect(shownText(page, nameIn(homeCategory!, otherLanguage(shown)))).toHaveCount(0);
  };

  const switched = otherLanguage(language);
  await page.goto('/');
  await expectHomeIn(language);

  await languageButton(page, textsOf(language)).click();
  await expectHomeIn(switched);
  await saveScreenshot('language_switch');

  // The other tabs follow as well.
  await tab(textsOf(switched), 'other').click();
  for (const key of MENU_KEYS) {
    await expect(button(page, textsOf(switched)[key])).toBeVisible();
    await expect(button(page, textsOf(language)[key])).toHaveCount(0);
  }

  // The reload happens with another tab open, yet the check after it expects home: the language is
  // kept, the chosen tab is not.
  await page.reload();
  await expectHomeIn(switched);

  // And back again.
  await languageButton(page, textsOf(switched)).click();
  await expectHomeIn(language);
});
