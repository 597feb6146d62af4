/*
 * Checks how pictures are requested, shown, retried and replaced on the home, company and product
 * screens. Expected names and paths are read from the service, and pictures are then found by
 * their accessible names. The failure tests share one order: `failingPicture` blocks an address,
 * the page's clock is installed, the screen is opened, and `untilAttemptsUsedUp` moves that clock
 * on until the screen shows that it has given up.
 */
import { type Locator, type Page } from '@playwright/test';

import { pictureRetries } from '../src/widgets/retry_schedule';
import { api, type Bilingual, button, drawn, filled, nameIn, openHome, textsOf } from './support/app';
import { expect, test } from './support/fixtures';
import { type PageProblems } from './support/problems';

interface Slide {
  readonly title_en: string;
  readonly title_ar: string;
}

interface CompanyRecord {
  readonly id: number;
  readonly company_name_en: string;
  readonly company_name_ar: string;
  /**
   * Null when the company has no such picture; the failure test picks a company by this.
   */
  readonly logo: string | null;
  readonly cover: string | null;
}

interface ProductRecord extends Bilingual {
  readonly images: readonly { readonly path: string }[];
}

/**
 * Only a visible group counts, so a hidden one with the same label cannot make the locator
 * ambiguous.
 */
function carousel(page: Page, label: string): Locator {
  return page.getByRole('group', { name: label, exact: true }).filter({ visible: true });
}

// Chromium's priority for each address as it was first asked for, before any later raise.
async function firstPriorities(page: Page): Promise<ReadonlyMap<string, string>> {
  // Filled by the listener after it is returned, so call this before opening the page and poll the
  // map for an address.
  const priorities = new Map<string, string>();
  const session = await page.context().newCDPSession(page);
  session.on('Network.requestWillBeSent', ({ request }) => {
    // A repeated request for the same address must not overwrite the first priority, which is the
    // one under test.
    if (!priorities.has(request.url)) priorities.set(request.url, request.initialPriority);
  });
  // Enabled after the listener is attached, so that no event is lost between the two.
  await session.send('Network.enable');
  return priorities;
}

// The picture at `path` fails to load, as an unreachable address would, until healed.
async function failingPicture(page: Page, problems: PageProblems, path: string): Promise<{ heal(): void }> {
  // The route handler reads this flag at each request, so `heal` lets later attempts through
  // without removing the route.
  let failing = true;
  problems.expectFailedLoads([path]);
  await page.route(
    (url) => url.pathname.replace(/\/{2,}/g, '/') === path,
    (route) => (failing ? route.abort('connectionrefused') : route.fallback()),
  );
  return {
    heal: () => {
      failing = false;
    },
  };
}

// Each turn starts the waiting retry (or times the running attempt out) on the page's clock,
// until `settled` says the attempts are used up.
async function untilAttemptsUsedUp(page: Page, settled: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        // A jump fires each due timer at most once, so a chain of attempts, where one failure
        // schedules the next, needs several turns. The page's clock must already be installed.
        await page.clock.fastForward(pictureRetries.attemptTimeoutMs);
        return settled();
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
}

test('home asks for its first slide early and at high priority, and for the later slides only as they near', async ({ page, language }) => {
  const texts = textsOf(language);
  const titles = (await api<Slide[]>('slides')).map((slide) => (language === 'ar' ? slide.title_ar : slide.title_en));
  // The checks below need a second slide to compare with the first.
  expect(titles.length).toBeGreaterThan(1);
  const priorities = await firstPriorities(page);
  await openHome(page, texts);
  const slide = (index: number) => carousel(page, texts.highlights).getByRole('img', { name: titles[index], exact: true });

  await expect(slide(0)).toHaveAttribute('fetchpriority', 'high');
  await expect(slide(0)).toHaveAttribute('loading', 'eager');
  await expect(slide(1)).toHaveAttribute('fetchpriority', 'low');
  await expect(slide(1)).toHaveAttribute('loading', 'lazy');
  for (const index of [0, 1]) await expect(slide(index)).toHaveAttribute('decoding', 'async');

  // Asked for ahead of its drawing, and already then at high priority.
  const address = await slide(0).evaluate((element) => (element as HTMLImageElement).src);
  // The `src` property is the resolved absolute address, the form in which the browser reports
  // requests, so it can serve as the map's key.
  await expect.poll(() => priorities.get(address)).toBe('High');
  await expect.poll(() => drawn(slide(0))).toBe(true);
});

for (const { motion, fades } of [
  { motion: 'no-preference', fades: true },
  { motion: 'reduce', fades: false },
] as const) {
  test(`with ${motion} as the motion setting, a loaded picture ${fades ? 'fades in' : 'appears without a fade'}`, async ({
    page,
    language,
  }) => {
    const texts = textsOf(language);
    const [category] = await api<Bilingual[]>('home/categories');
    // Set before home opens, so the picture is first drawn under this motion setting.
    await page.emulateMedia({ reducedMotion: motion });
    await openHome(page, texts);
    // The tile's name is the category's: its picture is left unnamed.
    const picture = button(page, nameIn(category!, language)).first().locator('img');
    await expect(picture).toHaveAttribute('alt', '');
    await expect.poll(() => drawn(picture)).toBe(true);
    await expect(picture).toHaveCSS('opacity', '1');
    const transition = await picture.evaluate((element) => {
      const style = getComputedStyle(element);
      // The computed duration is a comma-separated list, one entry for each transition. "0.2s, 0s"
      // gives 0.2 and 0, so something moves; "0s" alone gives false.
      return { property: style.transitionProperty, moves: style.transitionDuration.split(',').some((one) => parseFloat(one) > 0) };
    });
    expect(transition.moves).toBe(fades);
    if (fades) expect(transition.property).toContain('opacity');
  });
}

// The company page's two pictures: the logo, and the cover under the logo and name.
for (const { picture: which, field, template } of [
  { picture: 'logo', field: 'logo', template: 'company_logo' },
  { picture: 'cover', field: 'cover', template: 'company_cover' },
] as const) {
  test(`a company ${which} that keeps failing offers its retry button, and is drawn once a retry gets it`, async ({
    page,
    language,
    problems,
    saveScreenshot,
  }) => {
    const texts = textsOf(language);
    const { data: companies } = await api<{ data: CompanyRecord[] }>('exporters?per_page=40');
    // A company whose picture is null would have nothing to fail, so the first one that has it is
    // taken.
    const company = companies.find((one) => one[field] !== null)!;
    // The stored path gets a leading slash to equal the pathname that the route compares.
    const path = `/${company[field]!}`;
    const name = filled(texts[template], { company: language === 'ar' ? company.company_name_ar : company.company_name_en });
    const picture = page.getByRole('img', { name, exact: true }).filter({ visible: true });
    const retry = button(page, texts.retry);
    const failing = await failingPicture(page, problems, path);
    // The waits between attempts pass on the page's clock.
    await page.clock.install();
    // Opened only once the route and the clock are in place, so that the very first attempt fails
    // and its timers belong to the clock the test moves.
    await page.goto(`/company_profile/${company.id}`);

    // The retry button showing is the sign that the automatic attempts are over.
    await untilAttemptsUsedUp(page, () => retry.isVisible());
    // Gone rather than drawn as a broken picture.
    await expect(picture).toHaveCount(0);
    await saveScreenshot(`${which}_failed`);

    // Healed before the click, or the new attempt would be refused like those before it.
    failing.heal();
    // A real click, at the button's place: nothing laid over it may take it.
    await retry.click();
    await expect(picture).toBeVisible();
    await expect.poll(() => drawn(picture)).toBe(true);
    await expect(retry).toHaveCount(0);
  });
}

test('a product picture that keeps failing says so inside its full-screen button, with no button of its own there, and still opens the viewer', async ({
  page,
  language,
  problems,
  saveScreenshot,
}) => {
  const texts = textsOf(language);
  const { data } = await api<{ data: ProductRecord[] }>('products?per_page=1000');
  // Any product with at least two pictures will do; only the first one's address is blocked.
  const product = data.find((one) => one.images.length > 1)!;
  const path = `/${product.images[0]!.path}`;
  // This name is used twice: by itself for the picture, and inside the label of the button that
  // opens the viewer.
  const name = filled(texts.product_picture, { product: nameIn(product, language), position: 1, total: product.images.length });
  const opener = button(page, filled(texts.view_picture, { picture: name }));
  const picture = opener.getByRole('img', { name, exact: true });
  // The returned `heal` is not needed, as this picture stays broken to the end of the test.
  await failingPicture(page, problems, path);
  await page.clock.install();
  await page.goto(`/single_prod/${product.id}`);
  await expect(opener).toBeVisible();

  // Then the picture is gone, and no progress circle stands in it.
  await untilAttemptsUsedUp(page, async () => (await picture.count()) === 0 && (await opener.getByRole('progressbar').count()) === 0);
  // A button inside a button would be invalid, so the retry offered elsewhere must be absent here.
  await expect(opener.getByRole('button')).toHaveCount(0);
  // The screenshot fixture's axe check fails on a control nested in another.
  await saveScreenshot('product_picture_failed');

  // The opener must still work with its picture gone, since the viewer is the way to the other
  // pictures.
  await opener.click();
  await expect(page.getByRole('dialog', { name: filled(texts.picture_viewer, { product: nameIn(product, language) }) })).toBeVisible();
});

test('a product without pictures shows the bundled placeholder, named as such', async ({ page, language }) => {
  const texts = textsOf(language);
  const { data } = await api<{ data: ProductRecord[] }>('products?per_page=1000');
  const product = data.find((one) => one.images.length === 0)!;
  await page.goto(`/single_prod/${product.id}`);
  const placeholder = page.getByRole('img', { name: texts.no_image, exact: true }).filter({ visible: true });
  await expect(placeholder).toBeVisible();
  // Being visible only shows that the element has its place; `drawn` is polled as well because the
  // image may still be loading.
  await expect.poll(() => drawn(placeholder)).toBe(true);
});
