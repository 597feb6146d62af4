import { type Locator, type Page } from '@playwright/test';

import { type LanguageCode } from '../src/utils/language_choice';
import { api, type Bilingual, button, DEMO_IMPORTER, nameIn, openSignInFromMenu, shownText, type Texts, textsOf } from './support/app';
import { signInThroughMenu } from './support/containers';
import { type CompanyRecord, companyOf, granted, signInAsExporter } from './support/exporter';
import { type Earlier, FAULTS, type Fault, framesDrawn, HeldBatch, type Load, orders, recordReads } from './support/faults';
import { expect, test } from './support/fixtures';
import { type PageProblems } from './support/problems';
import { DEMO_PASSWORD } from './support/settings';
import { keptUser } from './support/storage';

// Every loading screen under every fault of the service, in both languages: the screen shows
// its failure view (and a refused token signs a signed-in user out), never a blank page, a crash,
// a raw error or content over the failure; once the fault is lifted, retry brings the content.
// A held reply shows the loading view until it is let through: the app sets no time-out of its
// own, so a reply held until the test has seen the loading view stands for a slow one. On a
// screen of several loads the failing reply is answered first, in the middle or last.

const load = (name: string, address: RegExp, shape: Load['shape']): Load => ({ name, address, shape });

// Each address by its path and the query member that tells it apart, whatever the paging members.
const UNFILTERED_PRODUCTS = /^\/api\/products\?(?!.*\b(category_id|exporter_id|search)=)/;
const LOADS = {
  slides: load('slides', /^\/api\/slides$/, 'list'),
  homeCategories: load('home categories', /^\/api\/home\/categories$/, 'list'),
  sponsors: load('sponsors', /^\/api\/sponsors(\?|$)/, 'page'),
  ads: load('advertisements', /^\/api\/advertisement(\?|$)/, 'page'),
  countries: load('countries', /^\/api\/countries(\?|$)/, 'page'),
  tokenCheck: load('token check', /^\/api\/user$/, 'object'),
  tree: load('category tree', /^\/api\/categories\?tree$/, 'list'),
  allProducts: load('every product', UNFILTERED_PRODUCTS, 'page'),
  categoryProducts: load("a category's products", /^\/api\/products\?(.*&)?category_id=\d+/, 'page'),
  categoryCompanies: load("a category's companies", /^\/api\/exporters\?(.*&)?category_id=\d+/, 'page'),
  product: load('the product', /^\/api\/products\/\d+$/, 'object'),
  profile: load('the profile', /^\/api\/exporters\/\d+\/profile$/, 'object'),
  companyProducts: load("the company's products", /^\/api\/products\?(.*&)?exporter_id=\d+/, 'page'),
  siteData: load('the site data', /^\/api\/website_footer$/, 'object'),
  faqs: load('the questions', /^\/api\/faq(\?|$)/, 'page'),
  faqCategories: load('the question categories', /^\/api\/faq-category(\?|$)/, 'page'),
  productSearch: load('the product search', /^\/api\/products\?(.*&)?search=/, 'page'),
  companySearch: load('the company search', /^\/api\/exporters\?(.*&)?search=/, 'page'),
  containers: load('the containers', /^\/api\/containers\?(?!.*\bfilter=)/, 'page'),
  container: load('the container', /^\/api\/containers\/\d+$/, 'object'),
  ongoing: load('the ongoing containers', /^\/api\/containers\?(.*&)?filter=ONGOING/, 'page'),
  ownProducts: load('the own products', UNFILTERED_PRODUCTS, 'page'),
} as const;

type Who = 'visitor' | 'importer' | 'exporter';

interface Cast {
  readonly page: Page;
  readonly texts: Texts;
  readonly language: LanguageCode;
  readonly problems: PageProblems;
}

interface Session {
  // The signed-in user's token, for the test's own reads; empty for a visitor.
  readonly token: string;
  readonly userId: number;
  signIn(): Promise<void>;
}

// A screen as a cell needs it: a fresh navigation to it, and what only its content shows.
interface Shown {
  open(): Promise<void>;
  content(): Locator;
}

interface LoadingScreen {
  readonly title: string;
  readonly who: Who;
  // The loads the screen starts together, held until the cell answers them.
  readonly loads: readonly Load[];
  // Those that take the faults, one in each cell.
  readonly faulted: readonly Load[];
  // Loads the content does not wait for: a list shows before its filter's tree, home before its token check.
  // Their failure still fails the screen; holding them shows no loading view, so they take no delay.
  readonly early?: readonly Load[];
  // A refused token on a signed-in screen signs out; a screen a visitor may see then comes back on retry,
  // any other after signing in again.
  readonly forVisitorsToo?: true;
  // Requests of a batch load's address made before the batch (the token check at start-up, the
  // countries home asked for): how many, and how they are answered.
  readonly earlier?: Earlier;
  prepare(cast: Cast, session: Session): Promise<Shown>;
}

interface Named extends Bilingual {
  readonly company_name_en?: string;
  readonly company_name_ar?: string;
}

const companyName = (record: Named, language: LanguageCode): string =>
  String(language === 'ar' ? record.company_name_ar : record.company_name_en);

async function pageData<T>(path: string): Promise<T[]> {
  return (await api<{ data: T[] }>(path)).data;
}

// A fresh start of the app at that address; the cell waits for what it needs itself.
async function go(page: Page, address: string): Promise<void> {
  await page.goto(address, { waitUntil: 'commit' });
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

function heading(page: Page, name: string): Locator {
  return visible(page.getByRole('heading', { name, exact: true }));
}

function card(page: Page, name: string): Locator {
  return visible(page.getByRole('button', { name, exact: true }));
}

async function openTab(page: Page, address: string, tab: string): Promise<void> {
  await go(page, address);
  await page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true }).click();
}

async function openSearch(page: Page, texts: Texts, query: string, companies: boolean): Promise<void> {
  await go(page, '/');
  await button(page, texts.search).click();
  if (companies) {
    await button(page, texts.products_button).click();
    await page.getByRole('menuitem', { name: texts.companies, exact: true }).click();
  }
  await page.getByPlaceholder(texts.search).fill(query);
}

// The first top category whose list holds products, with them.
async function stockedCategory(): Promise<{ readonly category: Bilingual; readonly products: readonly Bilingual[] }> {
  for (const category of await api<Bilingual[]>('categories?tree')) {
    const products = await pageData<Bilingual>(`products?category_id=${category.id}&per_page=1000`);
    if (products.length > 0) return { category, products };
  }
  throw new Error('No category of the seed holds products.');
}

async function companyCategory(): Promise<{ readonly category: Bilingual; readonly companies: readonly Named[] }> {
  for (const category of await api<Bilingual[]>('categories?tree')) {
    const companies = await pageData<Named>(`exporters?category_id=${category.id}&per_page=1000`);
    if (companies.length > 0) return { category, companies };
  }
  throw new Error('No category of the seed holds companies.');
}

const SCREENS: readonly LoadingScreen[] = [
  {
    title: 'home',
    who: 'visitor',
    loads: [LOADS.slides, LOADS.homeCategories, LOADS.sponsors, LOADS.ads, LOADS.countries],
    faulted: [LOADS.homeCategories],
    prepare: async ({ page, texts }) => ({ open: () => go(page, '/'), content: () => heading(page, texts.categories) }),
  },
  {
    // The token check at start-up could not reach the service, so the token stays for home to check again.
    title: 'home with a kept sign-in',
    who: 'importer',
    loads: [LOADS.tokenCheck, LOADS.slides, LOADS.homeCategories, LOADS.sponsors, LOADS.ads, LOADS.countries],
    faulted: [LOADS.tokenCheck],
    early: [LOADS.tokenCheck],
    forVisitorsToo: true,
    earlier: { load: LOADS.tokenCheck, count: 1, answer: 'connection refused' },
    prepare: async ({ page, texts }) => ({ open: () => go(page, '/'), content: () => heading(page, texts.categories) }),
  },
  {
    title: 'the products tab',
    who: 'visitor',
    loads: [LOADS.tree, LOADS.allProducts],
    faulted: [LOADS.tree, LOADS.allProducts],
    early: [LOADS.tree],
    prepare: async ({ page, texts, language }) => {
      const [first] = await pageData<Bilingual>('products?per_page=1000');
      return { open: () => openTab(page, '/', texts.products_button), content: () => card(page, nameIn(first!, language)) };
    },
  },
  {
    title: 'the companies tab',
    who: 'visitor',
    loads: [LOADS.tree],
    faulted: [LOADS.tree],
    prepare: async ({ page, texts, language }) => {
      const [first] = await api<Bilingual[]>('categories?tree');
      return { open: () => openTab(page, '/', texts.companies), content: () => card(page, nameIn(first!, language)) };
    },
  },
  {
    // The category is found in the run's one tree, which the list's filter then takes without asking again.
    title: 'the products of a category opened by its address',
    who: 'visitor',
    loads: [LOADS.categoryProducts],
    faulted: [LOADS.categoryProducts],
    prepare: async ({ page, language }) => {
      const { category, products } = await stockedCategory();
      return { open: () => go(page, `/products/${category.id}`), content: () => card(page, nameIn(products[0]!, language)) };
    },
  },
  {
    // The category is found in the run's one tree, which the list's filter then takes without asking again.
    title: 'the companies of a category opened by its address',
    who: 'visitor',
    loads: [LOADS.categoryCompanies],
    faulted: [LOADS.categoryCompanies],
    prepare: async ({ page, language }) => {
      const { category, companies } = await companyCategory();
      return { open: () => go(page, `/companies/${category.id}`), content: () => card(page, companyName(companies[0]!, language)) };
    },
  },
  {
    title: 'the product page',
    who: 'visitor',
    loads: [LOADS.product],
    faulted: [LOADS.product],
    prepare: async ({ page, language }) => {
      const [first] = await pageData<Bilingual>('products?per_page=1000');
      return { open: () => go(page, `/single_prod/${first!.id}`), content: () => heading(page, nameIn(first!, language)) };
    },
  },
  {
    title: 'the company profile',
    who: 'visitor',
    loads: [LOADS.profile, LOADS.companyProducts],
    faulted: [LOADS.profile, LOADS.companyProducts],
    prepare: async ({ page, language }) => {
      const { companies } = await companyCategory();
      const company = companies[0]!;
      return { open: () => go(page, `/company_profile/${company.id}`), content: () => heading(page, companyName(company, language)) };
    },
  },
  {
    title: 'the about page',
    who: 'visitor',
    loads: [LOADS.siteData],
    faulted: [LOADS.siteData],
    prepare: async ({ page, texts }) => ({
      open: () => go(page, '/about'),
      content: () => visible(page.getByRole('img', { name: texts.kantaro, exact: true })),
    }),
  },
  {
    title: 'the contact page',
    who: 'visitor',
    loads: [LOADS.siteData],
    faulted: [LOADS.siteData],
    prepare: async ({ page, texts }) => ({ open: () => go(page, '/contact_us'), content: () => heading(page, texts.contact_info) }),
  },
  {
    title: 'the questions page',
    who: 'visitor',
    loads: [LOADS.faqs, LOADS.faqCategories],
    faulted: [LOADS.faqs, LOADS.faqCategories],
    prepare: async ({ page, language }) => {
      const [first] = await pageData<Bilingual>('faq-category');
      return { open: () => go(page, '/faq'), content: () => heading(page, nameIn(first!, language)) };
    },
  },
  {
    title: 'the products of a category',
    who: 'visitor',
    loads: [LOADS.categoryProducts],
    faulted: [LOADS.categoryProducts],
    prepare: async ({ page, language }) => {
      const { category, products } = await stockedCategory();
      return { open: () => go(page, `/filtered_prods_cat/${category.id}`), content: () => card(page, nameIn(products[0]!, language)) };
    },
  },
  {
    title: 'the products of a company',
    who: 'visitor',
    loads: [LOADS.companyProducts],
    faulted: [LOADS.companyProducts],
    prepare: async ({ page, language }) => {
      const { companies } = await companyCategory();
      const company = companies[0]!;
      const [first] = await pageData<Bilingual>(`products?exporter_id=${company.id}&per_page=900`);
      return { open: () => go(page, `/filtered_prods_comp/${company.id}`), content: () => card(page, nameIn(first!, language)) };
    },
  },
  {
    title: 'the product search',
    who: 'visitor',
    loads: [LOADS.productSearch],
    faulted: [LOADS.productSearch],
    prepare: async ({ page, texts, language }) => {
      const query = language === 'ar' ? 'زيت' : 'oil';
      const [first] = await pageData<Bilingual>(`products?search=${encodeURIComponent(query)}&per_page=20`);
      return { open: () => openSearch(page, texts, query, false), content: () => card(page, nameIn(first!, language)) };
    },
  },
  {
    title: 'the company search',
    who: 'visitor',
    loads: [LOADS.companySearch],
    faulted: [LOADS.companySearch],
    prepare: async ({ page, texts, language }) => {
      const { companies } = await companyCategory();
      const name = companyName(companies[0]!, language);
      const query = name.split(' ')[0]!;
      const [first] = await pageData<Named>(`exporters?search=${encodeURIComponent(query)}&per_page=20`);
      return { open: () => openSearch(page, texts, query, true), content: () => card(page, companyName(first!, language)) };
    },
  },
  {
    title: "the registration's countries",
    who: 'visitor',
    loads: [LOADS.countries],
    faulted: [LOADS.countries],
    // Home asks for them first; refused there, they are the registration page's own load.
    earlier: { load: LOADS.countries, count: 1, answer: 'connection refused' },
    prepare: async ({ page, texts, language }) => {
      const [first] = await pageData<Bilingual>('countries?per_page=999');
      return {
        open: async () => {
          await go(page, '/');
          await openSignInFromMenu(page, texts);
          await button(page, texts.no_account).click();
          // Left open: the countries are listed in it as soon as they come.
          await button(page, texts.country).click();
        },
        content: () => visible(page.getByRole('menuitem', { name: nameIn(first!, language), exact: true })),
      };
    },
  },
  {
    title: 'the order history',
    who: 'importer',
    loads: [LOADS.containers],
    faulted: [LOADS.containers],
    prepare: async ({ page, texts }) => ({
      open: () => go(page, '/hist_orders'),
      content: () => visible(page.getByRole('button', { name: new RegExp(`^${texts.order_number}: `) })),
    }),
  },
  {
    title: 'an order',
    who: 'importer',
    loads: [LOADS.container],
    faulted: [LOADS.container],
    prepare: async ({ page, texts }, session) => {
      const [first] = (await granted<{ data: Bilingual[] }>(session.token, 'GET', 'containers?sort_by=created_at&sort_desc=1&per_page=40'))
        .data;
      return { open: () => go(page, `/single_order/${first!.id}`), content: () => heading(page, texts.items_heading) };
    },
  },
  {
    title: 'the current order',
    who: 'importer',
    loads: [LOADS.ongoing],
    faulted: [LOADS.ongoing],
    prepare: async ({ page, texts }) => ({ open: () => go(page, '/single_order/-1'), content: () => heading(page, texts.items_heading) }),
  },
  {
    title: 'the exporter profile',
    who: 'exporter',
    loads: [LOADS.profile],
    faulted: [LOADS.profile],
    prepare: async ({ page }, session) => {
      const company: CompanyRecord = await companyOf(session.userId);
      const name = `${company.company_name_en} | ${company.company_name_ar}`;
      return { open: () => go(page, '/exp_home'), content: () => heading(page, name) };
    },
  },
  {
    title: "the exporter's products",
    who: 'exporter',
    loads: [LOADS.ownProducts],
    faulted: [LOADS.ownProducts],
    prepare: async ({ page, texts, language }, session) => {
      const [first] = (await granted<{ data: Bilingual[] }>(session.token, 'GET', 'products?per_page=999')).data;
      const name = nameIn(first!, language).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return {
        open: () => openTab(page, '/exp_home', texts.products_button),
        content: () => visible(page.getByRole('button', { name: new RegExp(`^${name}( |$)`) })),
      };
    },
  },
  {
    title: "one of the exporter's products",
    who: 'exporter',
    loads: [LOADS.product],
    faulted: [LOADS.product],
    prepare: async ({ page, texts }, session) => {
      const [first] = (await granted<{ data: Bilingual[] }>(session.token, 'GET', 'products?per_page=999')).data;
      return { open: () => go(page, `/exp_single/${first!.id}`), content: () => button(page, texts.delete_product) };
    },
  },
  {
    title: 'the new product form',
    who: 'exporter',
    loads: [LOADS.tree],
    faulted: [LOADS.tree],
    prepare: async ({ page, texts }) => ({ open: () => go(page, '/product_form'), content: () => heading(page, texts.product_form_title) }),
  },
];

// Signs the test's user in through the app, once for the screen's cells; a refused token signs out, and the cell signs in again.
async function startSession(cast: Cast, who: Who): Promise<Session> {
  const { page, texts, problems } = cast;
  if (who === 'visitor') return { token: '', userId: -1, signIn: async () => undefined };
  if (who === 'exporter') {
    const exporter = await signInAsExporter(page, texts, problems);
    return {
      token: exporter.token,
      userId: exporter.id,
      signIn: async () => {
        await signInAsExporter(page, texts, problems);
      },
    };
  }
  const account = { email: DEMO_IMPORTER, password: DEMO_PASSWORD };
  const login = await api<{ id: number; accessToken: string }>('login', account);
  problems.keepSecret("the importer's access token", login.accessToken);
  const signInHere = () => signInThroughMenu(page, texts, problems, account);
  await signInHere();
  return { token: login.accessToken, userId: login.id, signIn: signInHere };
}

// Whether the app on this page still keeps a sign-in for its next start.
async function signInKept(page: Page): Promise<boolean> {
  return (await keptUser(page)) !== null;
}

// What a failure must never show: a failure kind's own text or a script error.
const RAW_ERROR = /Exception|TypeError|SyntaxError|is not a subtype|Unexpected (end|token)|undefined|\[object /;

interface Cell {
  readonly fault: Fault;
  readonly faulted: Load;
  // Where the failing reply stands among the batch's answers.
  readonly index: number;
}

// onFailure: called while the failure view is shown.
async function runCell(
  cast: Cast,
  target: LoadingScreen,
  shown: Shown,
  session: Session,
  cell: Cell,
  onFailure: () => Promise<void>,
): Promise<void> {
  const { page, texts, problems } = cast;
  const failureText = shownText(page, texts.failed_loading);
  const retry = button(page, texts.retry);
  const loading = visible(page.getByRole('progressbar', { name: texts.loading, exact: true }));
  const batch = await HeldBatch.start(page, target.loads, problems, target.earlier);
  try {
    await shown.open();
    await batch.allAsked();
    const others = target.loads.filter((one) => one !== cell.faulted);

    if (cell.fault === 'long delay') {
      for (const other of others) await batch.answer(other, null);
      await framesDrawn(page);
      await expect(loading).toBeVisible();
      await expect(shown.content()).toHaveCount(0);
      await batch.answer(cell.faulted, null);
      await expect(shown.content()).toBeVisible();
      return;
    }

    const sequence = [...others];
    sequence.splice(cell.index, 0, cell.faulted);
    for (const one of sequence) await batch.answer(one, one === cell.faulted ? cell.fault : null);
    await framesDrawn(page);
    await expect(failureText).toBeVisible();
    await expect(retry).toBeVisible();
    await expect(shown.content()).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText(RAW_ERROR);
    await onFailure();
  } finally {
    await batch.lift();
  }

  const signedOut = cell.fault === '401' && target.who !== 'visitor';
  // Signed out: the sign-in is no longer kept, so the next start is a visitor's, and the menu offers the sign-in again.
  if (signedOut) await expect.poll(() => signInKept(page)).toBe(false);
  if (signedOut && target.forVisitorsToo !== true) {
    await session.signIn();
    await shown.open();
    await expect(shown.content()).toBeVisible();
    return;
  }
  await retry.click();
  await expect(shown.content()).toBeVisible();
  await expect(failureText).toHaveCount(0);
  if (signedOut) await session.signIn();
}

// Every fault once for each faulted load; on a screen of several loads the failing reply's place among
// the batch's answers goes round the orders from one fault to the next, so that each order meets several kinds of fault.
function cellsOf(target: LoadingScreen, faulted: Load): readonly (Cell & { readonly title: string })[] {
  const delayed = !(target.early ?? []).includes(faulted);
  const places = orders(target.loads.length);
  return FAULTS.filter((fault) => delayed || fault !== 'long delay').map((fault, index) => {
    if (fault === 'long delay') return { fault, faulted, index: 0, title: 'long delay, held until the loading view was seen' };
    const place = places[index % places.length]!;
    return { fault, faulted, index: place.index, title: `${fault}, answered ${place.name}` };
  });
}

const slug = (text: string): string =>
  text
    .replace(/[^a-z]+/gi, '_')
    .replace(/^_|_$/g, '')
    .toLowerCase();

for (const target of SCREENS) {
  for (const faulted of target.faulted) {
    test(`fault table: ${target.title}, ${faulted.name} failing`, async ({ page, language, problems, saveScreenshot }) => {
      const cells = cellsOf(target, faulted);
      // Generous for a slow machine: the cells wait on conditions, never on the clock.
      test.setTimeout(30_000 + cells.length * 10_000);
      const cast: Cast = { page, texts: textsOf(language), language, problems };
      await recordReads(page);
      const session = await startSession(cast, target.who);
      const shown = await target.prepare(cast, session);
      let shot = false;
      const screenshot = async (): Promise<void> => {
        if (shot) return;
        shot = true;
        await saveScreenshot(`faults_${slug(target.title)}_${slug(faulted.name)}`);
      };
      for (const cell of cells) {
        await test.step(cell.title, () => runCell(cast, target, shown, session, cell, screenshot));
      }
    });
  }
}
