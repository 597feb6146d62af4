/*
 * Mounts four screens on a client whose replies the test holds back, and settles those replies in
 * chosen orders to see how two concurrent reads share one loading, failed or content state. CASES
 * gives each screen its two operations, whether the content needs them, and a query that finds the
 * content; the same scenarios then run over every entry. A typical run shows the screen, fails one
 * read, presses retry and answers the new batch. The client keeps all reads of all batches, which
 * lets a test tell a left-over read from its replacement.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { type RestDatasource } from '../../src/data/rest_ds';
import { Category } from '../../src/models/category';
import { Company } from '../../src/models/company';
import { FAQ, FaqCategory } from '../../src/models/faq';
import { CompaniesScreen } from '../../src/screens/companies_screen/companies_screen';
import { CompanyProfile } from '../../src/screens/company_profile/compnay_profile';
import { FAQScreen } from '../../src/screens/faqs/faq_screen';
import { ProductsScreen } from '../../src/screens/products_screen/products_screen';
import { SocketException } from '../../src/utils/failures';
import { setupLocalization, tr } from '../../src/utils/localization';
import { companyJson, faqCategoryJson, faqJson } from '../support/fixtures';
import { mapTree, pageOf, products, renderInStack, resetCatalogue } from './catalogue_helpers';
import { isolated } from './isolated_text';

// The screens that wait on two replies, each started in one batch: whatever order the
// replies come in, a failure stays shown until retry, and a retry's batch counts only its own replies.

interface Read {
  readonly name: string;
  /**
   * Turned false on settling; the lookup of the newest read and the delivery of replies both
   * depend on it.
   */
  open: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

// The REST client with every read held until the test settles it. Nothing calls a read off:
// one a retry left behind stays open, and its reply may still come.
class HeldReads {
  /**
   * In call order and never trimmed, so counts cover all batches since the screen was shown.
   */
  readonly reads: Read[] = [];
  readonly api: RestDatasource;

  /**
   * Only the named operations exist on the stub. The cast hides that from the type checker, so a
   * screen calling another operation throws at run time.
   */
  constructor(operations: readonly string[]) {
    const stub: Record<string, () => unknown> = {};
    for (const name of operations) stub[name] = () => this.hold(name);
    this.api = stub as unknown as RestDatasource;
  }

  private hold(name: string): Promise<unknown> {
    // The promise executor runs synchronously, so the read is already listed when the operation
    // returns to the screen.
    return new Promise((resolve, reject) => this.reads.push({ name, open: true, resolve, reject }));
  }

  private settle(read: Read, outcome: unknown): void {
    read.open = false;
    // The outcome's type picks the path: an Error rejects and anything else resolves, which lets a
    // failure be passed wherever an answer is expected.
    if (outcome instanceof Error) read.reject(outcome);
    else read.resolve(outcome);
  }

  // The newest open read of that operation.
  latest(name: string): Read {
    // Searched from the end because a read left over from before a retry can still be open under
    // the same name. Throwing names the operation that was not asked, instead of leaving a test to
    // fail later on undefined.
    const read = this.reads.findLast((one) => one.name === name && one.open);
    if (read === undefined) throw new Error(`no ${name} is waiting`);
    return read;
  }

  callsOf(name: string): number {
    return this.reads.filter((read) => read.name === name).length;
  }

  hasOpen(name: string): boolean {
    return this.reads.some((read) => read.name === name && read.open);
  }

  // The reply of a read that is still open.
  async arrive(read: Read, outcome: () => unknown): Promise<void> {
    // Inside act, the promise callbacks and the updates they cause run before the next check. The
    // outcome is built only if the read is still open; a settled read is passed over.
    await act(async () => {
      if (read.open) this.settle(read, outcome());
    });
  }
}

interface Load {
  readonly operation: string;
  readonly answer: () => unknown;
  // The screen shows its content once the loads it needs have answered: the product and
  // company lists show before the tree has come, which only fills their filter.
  readonly needed: boolean;
  // Once answered, kept for the run: a later batch does not ask for it again.
  readonly kept?: boolean;
}

/**
 * The content query must give null while the content is absent, since the tests compare its result
 * with null.
 */
interface Case {
  readonly screen: string;
  readonly loads: readonly [Load, Load];
  readonly render: (api: RestDatasource) => ReactElement;
  readonly content: () => unknown;
}

const FOOD = new Category(3, 'Food', 'ف Food', 'images/c3.png', []);
/**
 * Shared by the two list screens. Not being needed, its answer alone must not reveal content;
 * being kept, it is expected to be asked once if it answered before the retry.
 */
const tree: Load = { operation: 'getCategories', answer: () => mapTree(), needed: false, kept: true };

/**
 * The order of the two loads matters: a batch is answered in it. With the tree first, the check
 * after its answer proves that the list screen still shows no content.
 */
const CASES: readonly Case[] = [
  {
    screen: 'the products tab',
    loads: [tree, { operation: 'getProductsByCategory', answer: () => pageOf(products(2)), needed: true }],
    render: (api) => <ProductsScreen api={api} />,
    content: () => screen.queryByRole('button', { name: 'Product 1' }),
  },
  {
    screen: 'the companies of a category',
    loads: [
      tree,
      {
        operation: 'getCompaniesByCategory',
        answer: () => pageOf([Company.map(companyJson({ id: 11, company_name_en: 'Date Farm' }))]),
        needed: true,
      },
    ],
    render: (api) => <CompaniesScreen category={FOOD} api={api} />,
    content: () => screen.queryByRole('button', { name: 'Date Farm' }),
  },
  {
    screen: 'the company profile',
    loads: [
      { operation: 'getCompanyProfile', answer: () => Company.map(companyJson()), needed: true },
      { operation: 'getCompanyProducts', answer: () => products(2), needed: true },
    ],
    render: (api) => <CompanyProfile companyId={9} api={api} />,
    content: () => screen.queryByRole('header', { name: isolated('Olive Company') }),
  },
  {
    screen: 'the questions page',
    loads: [
      { operation: 'getFaqs', answer: () => [FAQ.map(faqJson())], needed: true },
      { operation: 'getFaqCategory', answer: () => [FaqCategory.map(faqCategoryJson())], needed: true },
    ],
    render: (api) => <FAQScreen api={api} />,
    content: () => screen.queryByRole('header', { name: 'Orders' }),
  },
];

function show(entry: Case): HeldReads {
  const client = new HeldReads(entry.loads.map((load) => load.operation));
  renderInStack(entry.render(client.api), ['/single_prod', '/company_profile', '/filtered_prods_cat', '/filtered_prods_comp']);
  return client;
}

const failedShown = () => screen.queryByText(tr('failed_loading')) !== null;
const loadingShown = () => screen.queryByLabelText(tr('loading')) !== null;
const offline = () => new SocketException('Connection refused');

async function retry(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr('retry') })));
}

// Answers the loads of the current batch in their order, checking the screen after each.
async function answerBatch(client: HeldReads, entry: Case): Promise<void> {
  // A load with no open read counts as answered from the start, which leaves out a kept tree that
  // arrived before the retry.
  const answered = new Set(entry.loads.filter((load) => !client.hasOpen(load.operation)).map((load) => load.operation));
  for (const load of entry.loads.filter((one) => !answered.has(one.operation))) {
    await client.arrive(client.latest(load.operation), load.answer);
    answered.add(load.operation);
    // For the company profile both loads are needed, so this is false after the first answer and
    // true after the second. For the products tab it turns true with the products, whether or not
    // the tree was asked again.
    const complete = entry.loads.every((one) => !one.needed || answered.has(one.operation));
    expect([load.operation, entry.content() !== null]).toEqual([load.operation, complete]);
  }
  expect(failedShown()).toBe(false);
}

beforeAll(() => setupLocalization());
beforeAll(() => import('../../src/widgets/html_renderer'));
beforeEach(resetCatalogue);

describe.each(CASES)('$screen', (entry) => {
  // Two loads, each failing first or last, give four runs per screen.
  const orders = entry.loads.flatMap((failing) => [
    { failing, when: 'first' },
    { failing, when: 'last' },
  ]);

  it.each(orders)('$failing.operation failing $when stays failed until retry, and retry shows the content', async ({ failing, when }) => {
    const client = show(entry);
    const other = entry.loads.find((load) => load !== failing)!;
    // The newest read is looked up when the function is called, not here.
    const fail = () => client.arrive(client.latest(failing.operation), offline);
    const answer = () => client.arrive(client.latest(other.operation), other.answer);
    if (when === 'first') {
      await fail();
      await answer();
    } else {
      await answer();
      await fail();
    }
    expect(failedShown()).toBe(true);
    expect(entry.content()).toBeNull();

    await retry();
    expect(loadingShown()).toBe(true);
    // Asked again, but for a kept load that had answered.
    const askedAgain = other.kept === true ? [failing] : entry.loads;
    // If the products fail after the tree answered, the counts are 1 for the tree and 2 for the
    // products. If the tree itself fails, both are 2, since the product list is not kept.
    for (const load of entry.loads) {
      expect([load.operation, client.callsOf(load.operation)]).toEqual([load.operation, askedAgain.includes(load) ? 2 : 1]);
    }
    await answerBatch(client, entry);
  });

  it.each(
    entry.loads.flatMap((failing) => [
      { failing, late: 'an answer' },
      { failing, late: 'a failure' },
    ]),
  )('after $failing.operation failed, $late of the last batch coming after retry counts for nothing', async ({ failing, late }) => {
    const client = show(entry);
    const other = entry.loads.find((load) => load !== failing)!;
    // Taken before the retry, because afterwards the newest read of this operation may be one the
    // retry started.
    const leftOver = client.latest(other.operation);
    await client.arrive(client.latest(failing.operation), offline);
    expect(failedShown()).toBe(true);

    await retry();
    await client.arrive(leftOver, late === 'an answer' ? other.answer : offline);
    // A late answer must not bring up content and a late failure must not bring back the failed
    // state; the batch still waits for its own replies.
    expect(loadingShown()).toBe(true);
    expect(entry.content()).toBeNull();
    await answerBatch(client, entry);
  });
});
