/*
 * Checks the order screen against a stubbed service: loading a container, showing its prices and
 * progress, approving new prices, changing items and ordering again. The helper show renders the
 * page over a set of mocks and returns them, so a test can press, settle the pending work, then
 * compare the text shown with the calls sent. A successful write is followed by a reload, so a
 * test that expects a changed container swaps the load's answer before the write is answered. The
 * user, the cart and the language are shared between tests, and the hooks put them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { CartData, CartObject } from '../../src/models/cart_data';
import { Product } from '../../src/models/product';
import { User } from '../../src/models/user';
import { SingleOrderScreen } from '../../src/screens/single_order/single_order_screen';
import { type TranslationKey } from '../../src/translation_keys';
import { datesFor } from '../../src/utils/dates';
import { AppData } from '../../src/utils/app_data';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { cartLineJson, containerJson, productJson } from '../support/fixtures';
import { held, stubApi } from './catalogue_helpers';
import { renderPage } from './shell_helpers';
import { NetworkImage } from '../../src/widgets/network_image';

type Json = Record<string, unknown>;

const IMPORTER = new User(5, 'Nadia Haddad', 'IMPORTER');
const EXPORTER = new User(9, 'Olive Company', 'EXPORTER');

/**
 * The overrides use the service's field names, such as require_importer_approve, because the JSON
 * still passes through the app's own mapping.
 */
const container = (overrides: Json = {}) => CartData.map(containerJson(overrides));
// Two lines: olive oil (item 301) and dates (item 302).
const twoLines = (overrides: Json = {}) =>
  container({
    items: [
      cartLineJson({ id: 301, notes: 'Fragile', quantity: 4, price: '12.5' }),
      cartLineJson({ id: 302, product: productJson({ id: 16, name_en: 'Dates', name_ar: 'تمر' }), notes: null, quantity: 1, price: '7' }),
    ],
    ...overrides,
  });

/**
 * The operations a test can watch or answer differently, typed as mocks so that their calls can be
 * read and their answers replaced midway.
 */
interface Api {
  getContainerById: jest.Mock;
  getCurrentContainer: jest.Mock;
  approveContainer: jest.Mock;
  updateContainerItem: jest.Mock;
  deleteContainerItem: jest.Mock;
}

// Each load builds the container anew, as the service's answer is read anew.
function show(containerId: number, build: () => CartData | Promise<CartData>, changes: Partial<Api> = {}): Api {
  // One mock serves both loads, so a new answer set on getContainerById holds for the current
  // container too. Being async, it turns an error thrown by build into a rejected promise, as a
  // failed request gives.
  const load = jest.fn(async () => build());
  const api: Api = {
    getContainerById: load,
    getCurrentContainer: load,
    approveContainer: jest.fn(async () => true),
    updateContainerItem: jest.fn(async () => true),
    deleteContainerItem: jest.fn(async () => true),
    ...changes,
  };
  // The page gets a copy of the object holding the same mocks. Changing a mock's implementation
  // later reaches the page, but assigning a new mock to a property of the returned api would not.
  renderPage(() => <SingleOrderScreen containerId={containerId} api={stubApi({ ...api })} />, ['/single_prod', '/cart']);
  return api;
}

/**
 * Lets answered promises and the renders that follow them finish, so that the next expectation
 * sees the page at rest.
 */
const settle = () => act(async () => undefined);
const field = (key: TranslationKey, value: string) => `${tr(key)}: ${value}`;
/**
 * Matches the whole row, label and value. It throws when the row is on the page twice, so rows
 * that may repeat for several items are read with the queries that return a list.
 */
const rowShown = (key: TranslationKey, value: string) => screen.queryByText(field(key, value)) !== null;
// Dates and estimates are isolated left to right, so that an Arabic line keeps their order.
const ltr = (text: string) => `\u2066${text}\u2069`;
/**
 * Throws when the button is missing, so a press through it also checks that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The names start with the action and a colon, followed by the product. Two items that can be
 * edited therefore give four matches.
 */
const itemButtons = () => screen.queryAllByRole('button', { name: new RegExp(`^(${tr('delete_item')}|${tr('edit_item')}): `) });
// The page's spinner, not an item picture's own while it loads.
const inItem = (element: ReactTestInstance | null): boolean =>
  element !== null && (element.props.testID === 'order-item' || inItem(element.parent));
/**
 * Climbs from a loading element through its parents; the first one without an order item above it
 * is the page's. The result is null when just pictures are loading.
 */
const spinner = () => screen.queryAllByLabelText(tr('loading')).find((element) => !inItem(element)) ?? null;
const failed = () => screen.queryByText(tr('failed_loading')) !== null;

beforeAll(() => setupLocalization());
beforeEach(() => {
  AppData.user = IMPORTER;
  // Ordering again writes to this shared cart, so a test starts with an empty one.
  AppData.cartData = new CartData();
});
// Some tests switch to Arabic and the choice outlives them. It is put back inside act because a
// page still mounted would render again.
afterEach(() => act(() => changeLanguage('en')));

describe('loading the order', () => {
  it.each([
    ['-1 asks for the current container', -1, 'getCurrentContainer', []],
    ['an id asks for that container', 31, 'getContainerById', [31]],
  ] as const)('%s and shows the summary, the items title and one card per item', async (_, id, operation, args) => {
    const api = show(id, () => twoLines());
    await settle();
    // As both loads are the same mock, the arguments tell them apart: none for the current
    // container, the id for the other. A second load would fail here as well.
    expect(api[operation].mock.calls).toEqual([args]);
    expect(rowShown('order_number', '31')).toBe(true);
    // 4 × 12.5 for the olive oil and 1 × 7 for the dates make 57.
    expect(rowShown('order_price', '$57.00')).toBe(true);
    // Written in the screen's language in the device's zone; the formats' table is the dates module's own test.
    expect(rowShown('order_date', datesFor('en')('2026-12-01 09:30:00'))).toBe(true);
    // The row above takes its expected text from datesFor itself; this literal month shows that
    // the text is a readable English date.
    expect(screen.getByText(/December 2026/)).toBeTruthy();
    expect(rowShown('status', tr('status_PENDING'))).toBe(true);
    expect(screen.getByRole('header', { name: tr('items_heading') })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Olive oil' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Dates' })).toBeTruthy();
    // Length 10, width 20, height 30, in that order.
    expect(screen.getAllByText(field('dimn', `10.00 × 20.00 × 30.00 ${tr('unit_cm')} (${tr('dimension_order')})`))).toHaveLength(2);
    // 7 is not the product's active price: the card says so.
    for (const text of [
      field('quantity', '4'),
      field('quantity', '1'),
      field('price', '$12.50'),
      `${field('price', '$7.00')} (${tr('price_changed')})`,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('names the products in the chosen language, and a product name opens the product', async () => {
    await act(() => changeLanguage('ar'));
    show(31, () => twoLines());
    fireEvent.press(await screen.findByRole('link', { name: 'تمر' }));
    // 16 is the id of the dates as a product, not 302, the id of their line in the container.
    expect(await screen.findByText('opened /single_prod 16')).toBeTruthy();
  });

  it.each([
    ['the current container', -1, '2 weeks', ltr('2 weeks')],
    ['the current container without an estimate', -1, null, '-'],
    ['a container opened by its id', 31, '2 weeks', null],
  ])('%s: the estimated time row reads %s', async (_, id, estimate, row) => {
    show(id, () => container({ estimation_to_finish: estimate }));
    await settle();
    // Checked first, so that a page still loading or failed cannot pass for one that leaves the
    // estimate out.
    expect(rowShown('status', tr('status_PENDING'))).toBe(true);
    // A null row means the row must be absent. The container opened by its id does have an
    // estimate of two weeks and still shows none.
    expect(screen.queryAllByText(new RegExp(tr('estimated_time'))).length > 0).toBe(row !== null);
    if (row !== null) expect(rowShown('estimated_time', row)).toBe(true);
  });

  it('the current-container view without an ongoing container says so, with no summary, banner or items', async () => {
    // A CartData without an id stands for no ongoing container. That is an ordinary answer, so the
    // page must say so and not turn to the failure view.
    show(-1, () => new CartData());
    await settle();
    expect(screen.getByText(tr('no_current_order'))).toBeTruthy();
    for (const key of ['order_number', 'order_price', 'status', 'approval_needed'] as const) {
      expect(screen.queryByText(new RegExp(tr(key)))).toBeNull();
    }
    expect(screen.queryByText(tr('items_heading'))).toBeNull();
    expect(failed()).toBe(false);
  });

  it.each([
    ['a line price the service wrote as "NaN"', () => container({ items: [cartLineJson({ price: 'NaN' })] })],
    [
      'a line without its own price whose product price is no number',
      () => {
        const product = Product.map(productJson({ active_price: { id: 4, price: 'on request' } }));
        // The line is given no price of its own, so its total has to come from the product's, and
        // "on request" yields no number.
        return new CartData({ id: 31, requireApproval: 0, cartObjects: [new CartObject({ product, notes: '-', quantity: 1, id: 301 })] });
      },
    ],
  ])('a total that cannot be computed (%s) shows the failure view', async (_, build) => {
    show(31, build);
    await settle();
    expect(failed()).toBe(true);
    // The page gives way as a whole: the items are not shown beside a total that is not known.
    expect(screen.queryByText('Olive oil')).toBeNull();
  });

  it('a failed load shows the failure view, and retry loads again with the spinner first', async () => {
    const api = show(31, async () => {
      throw new Error('SocketException: Connection refused');
    });
    await settle();
    expect(failed()).toBe(true);
    // Set before the press, because retry calls the same mock again and would otherwise fail a
    // second time.
    api.getContainerById.mockImplementation(async () => twoLines());
    fireEvent.press(button(tr('retry')));
    // Looked for before settling, while the second answer is still on its way.
    expect(spinner()).toBeTruthy();
    await settle();
    expect(screen.getByRole('link', { name: 'Dates' })).toBeTruthy();
    expect(api.getContainerById.mock.calls).toEqual([[31], [31]]);
  });
});

describe('the item cards', () => {
  // The item's own price is "10.0" in these rows. The comparison is by amount, so "10" and "10.0"
  // mark nothing although the texts differ, while "0.00" counts as a listed price and not as a
  // missing one.
  it.each([
    ['10', '$10.00', false],
    ['10.0', '$10.00', false],
    ['12.5', '$10.00', true],
    ['0.00', '$10.00', true],
  ])('against an active price text of %s the item price %s is italic and underlined: %s', async (active, shown, marked) => {
    show(31, () =>
      container({ items: [cartLineJson({ price: '10.0', product: productJson({ active_price: { id: 4, price: active } }) })] }),
    );
    await settle();
    // A style may be a nested list; flattening gives the values that finally apply.
    const style = StyleSheet.flatten(screen.getByText(shown).props.style);
    expect(style.fontStyle === 'italic').toBe(marked);
    expect(style.textDecorationLine === 'underline').toBe(marked);
    // The change is said in words as well.
    expect(screen.queryByText(` (${tr('price_changed')})`) !== null).toBe(marked);
  });

  it.each([
    [true, 4],
    [false, 0],
    [null, 0],
  ])('editable %s gives the two items %i buttons', async (editable, count) => {
    show(31, () => twoLines({ editable }));
    await settle();
    // Delete and edit for two items make four. A null flag counts as not editable, just as false
    // does.
    expect(itemButtons()).toHaveLength(count);
    if (count > 0) {
      // The product's name is part of the button's name, so that someone using a screen reader can
      // tell one item's buttons from the other's.
      for (const name of ['Olive oil', 'Dates']) {
        expect(button(`${tr('delete_item')}: ${name}`)).toBeTruthy();
        expect(button(`${tr('edit_item')}: ${name}`)).toBeTruthy();
      }
    }
  });
});

describe('the item pictures', () => {
  // The product's first picture leads its card; a product without one leaves no space for it.
  it.each([
    [
      'a product with pictures shows its first',
      [
        { id: 1, path: 'images/oil.png' },
        { id: 2, path: 'images/oil2.png' },
      ],
      'images/oil.png',
    ],
    ['a product without pictures shows none', [], null],
  ])('%s', async (_, images, shown) => {
    show(31, () => container({ items: [cartLineJson({ id: 301, quantity: 4, price: '12.5', product: productJson({ images }) })] }));
    await settle();
    const card = screen.getByTestId('order-item');
    // Searched by component and not by what is shown, because the address handed to the picture is
    // what has to be compared.
    const pictures = within(card).UNSAFE_queryAllByType(NetworkImage);
    // One list checks both number and address: a single picture ending in images/oil.png gives
    // [true], and a second picture would add an entry. The end alone is compared, so what stands
    // before the path does not matter.
    expect(pictures.map((picture) => String(picture.props.uri).endsWith(shown ?? '-'))).toEqual(shown === null ? [] : [true]);
    // Being the first child puts the picture ahead of the card's texts.
    if (shown !== null) expect(card.children[0]).toBe(pictures[0]);
  });
});

describe('the status timeline', () => {
  const steps = () => screen.queryAllByRole('listitem');
  // Steps are read by the label a screen reader speaks, which carries both the status and its
  // state.
  const stepLabels = () => steps().map((step) => step.props['aria-label'] as string);
  const said = (status: string, state: 'step_done' | 'step_current' | 'step_upcoming') =>
    `${tr(`status_${status}` as TranslationKey)}: ${tr(state)}`;

  // A finished container has no step under way: all four are done, "Done" too.
  it.each([
    ['PENDING', ['step_current', 'step_upcoming', 'step_upcoming', 'step_upcoming'], ['PENDING']],
    ['SHIPPED', ['step_done', 'step_done', 'step_current', 'step_upcoming'], ['SHIPPED']],
    ['DONE', ['step_done', 'step_done', 'step_done', 'step_done'], []],
  ] as const)(
    'a %s container stands at its step, the steps before done; the current one is told in words and marked',
    async (status, states, current) => {
      show(31, () => container({ status }));
      await settle();
      expect(screen.getByLabelText(tr('order_progress')).props.role).toBe('list');
      // Comparing the whole list checks the number of steps, their order and their states
      // together.
      expect(stepLabels()).toEqual(['PENDING', 'ONGOING', 'SHIPPED', 'DONE'].map((step, index) => said(step, states[index]!)));
      // For DONE no step is current, so both lists have to be empty; a mark left on the last step
      // would fail.
      const marked = steps().filter((step) => step.props['aria-current'] === 'step');
      expect(marked.map((step) => step.props['aria-label'])).toEqual(current.map((step) => said(step, 'step_current')));
    },
  );

  it('speaks the steps in the chosen language', async () => {
    await act(() => changeLanguage('ar'));
    show(31, () => container({ status: 'ONGOING' }));
    await settle();
    expect(stepLabels()).toEqual([
      said('PENDING', 'step_done'),
      said('ONGOING', 'step_current'),
      said('SHIPPED', 'step_upcoming'),
      said('DONE', 'step_upcoming'),
    ]);
    // The labels and the expected texts above both come from tr, so they would agree in any
    // language. This literal word proves that the language is Arabic.
    expect(stepLabels()[1]).toContain('قيد التنفيذ');
  });

  it.each([
    ['a cancelled container is shown apart, not as a step', 'CANCELLED', true],
    ['a status the app cannot place shows only its word', 'PRICED', false],
    ['a status in other letters is not a step', 'done', false],
  ])('%s', async (_, status, cancelled) => {
    show(31, () => container({ status }));
    await settle();
    // Just the four known words, written exactly so, have a place on the timeline. For others the
    // list is left out altogether, so that no step is shown as reached.
    expect(screen.queryByLabelText(tr('order_progress'))).toBeNull();
    expect(steps()).toHaveLength(0);
    expect(screen.queryByText(tr('order_cancelled')) !== null).toBe(cancelled);
  });
});

describe('changed prices to approve', () => {
  // Olive oil listed at 12.50, asked now at the item's price; dates listed and asked at 7.
  const asked = (price: string, overrides: Json = {}) =>
    container({
      require_importer_approve: 1,
      editable: false,
      items: [
        cartLineJson({ id: 301, quantity: 4, price }),
        cartLineJson({
          id: 302,
          quantity: 1,
          price: '7',
          product: productJson({ id: 16, name_en: 'Dates', active_price: { id: 5, price: '7.00' } }),
        }),
      ],
      ...overrides,
    });
  // The value is a text of its own inside the row, so its style can be read apart from the
  // label's.
  const valueStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  // The total before is 4 × 12.50 + 7 = 57. Raised, it becomes 52.52 + 7 = 59.52, which is 2.52
  // more; lowered, 47.60 + 7 = 54.60, which is 2.40 less.
  it.each([
    ['raised', '13.13', '$59.52', '+$2.52'],
    ['lowered', '11.9', '$54.60', '-$2.40'],
  ])(
    'a %s price shows the old and the new price, and the totals before and after with their difference',
    async (_, price, after, difference) => {
      show(31, () => asked(price));
      await settle();
      expect(screen.getByText(field('old_price', '$12.50'))).toBeTruthy();
      expect(valueStyle('$12.50').textDecorationLine).toBe('line-through');
      // Amounts are shown with two decimals, so "11.9" is looked for as $11.90.
      const now = `$${Number(price).toFixed(2)}`;
      expect(screen.getByText(field('new_price', now))).toBeTruthy();
      expect(valueStyle(now)).toMatchObject({ fontStyle: 'italic', textDecorationLine: 'underline' });
      // The unchanged item shows its one price.
      expect(screen.getByText(field('price', '$7.00'))).toBeTruthy();
      // The dates are asked at "7" and listed at "7.00", the same amount, so the olive oil alone
      // has an old price.
      expect(screen.queryAllByText(new RegExp(`^${tr('old_price')}: `))).toHaveLength(1);
      // Summed as decimals: 4 × 13.13 + 7 − 57 is 2.52, not 2.5200000000000031.
      expect(screen.getByText(field('old_total', '$57.00'))).toBeTruthy();
      expect(screen.getAllByText(field('order_price', after))).toHaveLength(2);
      expect(screen.getByText(field('total_difference', difference))).toBeTruthy();
    },
  );

  // Each row takes away one thing the comparison needs: a price that differs, the approval flag,
  // or a listed price to compare with.
  it.each([
    ['an approval without a changed price shows no totals to compare', asked('12.50'), 0],
    ['a changed price without an approval keeps the one price with its note', asked('13.13', { require_importer_approve: 0 }), 0],
    [
      'a product without a listed price has no old price to show',
      asked('13.13', { items: [cartLineJson({ price: '13.13', product: productJson({ active_price: null }) })] }),
      0,
    ],
  ])('%s', async (_, loaded, oldRows) => {
    // These containers were built along with the table, so a reload would get the same object
    // again. The test loads once and changes nothing.
    show(31, () => loaded);
    await settle();
    expect(screen.queryAllByText(new RegExp(`^${tr('old_price')}: `))).toHaveLength(oldRows);
    expect(screen.queryByText(new RegExp(`^${tr('old_total')}: `))).toBeNull();
    expect(screen.queryByText(new RegExp(`^${tr('total_difference')}: `))).toBeNull();
  });
});

describe('the price an item was submitted at', () => {
  // Olive oil listed at 12.50, asked now at 13.13.
  const oneLine = (approval: number, line: Json, product: Json = {}) =>
    container({
      require_importer_approve: approval,
      editable: false,
      items: [cartLineJson({ quantity: 4, price: '13.13', product: productJson(product), ...line })],
    });

  // The submitted price comes before the listed one: at 12.00 the old total is 4 × 12.00 = 48.00.
  // When none is sent, the listed 12.50 gives 50.00. A submitted price equal to the 13.13 asked
  // now means no change, even though 12.50 is listed.
  it.each<[string, Json, Json, readonly [price: string, total: string] | null]>([
    ['is the old price, not the listed one', { submitted_price: '12.00' }, {}, ['$12.00', '$48.00']],
    ['is the old price with no listed price', { submitted_price: '12.00' }, { active_price: null }, ['$12.00', '$48.00']],
    ['as the price asked now leaves no old price, whatever is listed', { submitted_price: '13.13' }, {}, null],
    ['not sent leaves the listed price to stand for it', {}, {}, ['$12.50', '$50.00']],
  ])('%s', async (_, line, product, old) => {
    show(31, () => oneLine(1, line, product));
    await settle();
    expect(screen.queryAllByText(new RegExp(`^${tr('old_price')}: `))).toHaveLength(old === null ? 0 : 1);
    expect(screen.queryAllByText(new RegExp(`^${tr('old_total')}: `))).toHaveLength(old === null ? 0 : 1);
    if (old !== null) expect([rowShown('old_price', old[0]), rowShown('old_total', old[1])]).toEqual([true, true]);
  });

  it.each([
    ['differing from the price now marks it changed', { submitted_price: '12.00' }, true],
    ['as the price now marks nothing, whatever is listed', { submitted_price: '13.13' }, false],
    ['not sent: the listed price stands for it', {}, true],
  ])('%s', async (_, line, changed) => {
    // With the approval flag at 0 there is no pair of old and new prices; a change shows as a note
    // behind the one price.
    show(31, () => oneLine(0, line));
    await settle();
    expect(rowShown('price', `$13.13 (${tr('price_changed')})`)).toBe(changed);
    // A string is matched against the whole text, so the plain row is not found inside the one
    // with the note, and exactly one of the two is shown.
    expect(rowShown('price', '$13.13')).toBe(!changed);
  });
});

describe('the approval banner', () => {
  // Looks the button up again at each call, so the answer is for the page as it stands then, and
  // null when there is no banner.
  const review = () => screen.queryByRole('button', { name: tr('review_new_prices') });
  // One item of 4 submitted at $12.00 and asked now at $13.13: $48.00 before, $52.52 after.
  const repriced = (approval: number) =>
    container({
      require_importer_approve: approval,
      editable: false,
      items: [cartLineJson({ quantity: 4, price: '13.13', submitted_price: '12.00' })],
    });

  it.each([
    [1, true],
    [0, false],
  ])('approval flag %i shows the banner with its review button: %s', async (flag, shown) => {
    show(31, () => repriced(flag));
    await settle();
    expect(screen.queryByText(tr('approval_needed')) !== null).toBe(shown);
    expect(screen.queryByText(tr('approval_needed_extra')) !== null).toBe(shown);
    expect(review() !== null).toBe(shown);
    // The band alone accepts nothing: no button of its own sends the approval.
    expect(screen.queryByRole('button', { name: tr('accept') })).toBeNull();
  });

  it('the review button opens the dialog with the totals before and after; cancel sends nothing and keeps the band', async () => {
    const api = show(31, () => repriced(1));
    await settle();
    fireEvent.press(review()!);
    // Waited for, because the dialog need not be there as soon as the press returns.
    const dialog = await screen.findByLabelText(tr('accept_prices_title'));
    for (const row of [field('old_total', '$48.00'), field('new_total', '$52.52'), field('total_difference', '+$4.52')])
      expect(within(dialog).getByText(row)).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: tr('cancel') }));
    await settle();
    expect(screen.queryByLabelText(tr('accept_prices_title'))).toBeNull();
    expect(api.approveContainer).not.toHaveBeenCalled();
    // Cancelling decides nothing: the prices still wait for an answer, so the way back to the
    // dialog has to stay.
    expect(review()).toBeTruthy();
  });

  it("the dialog's accept approves the container by its id, shows the spinner, then the container as the service holds it and says so", async () => {
    // The test settles this promise itself, so the page can be looked at both before and after the
    // service answers.
    const approval = held<boolean>();
    const api = show(31, () => repriced(1), { approveContainer: jest.fn(() => approval.promise) });
    await settle();
    // The first load is already read, so this answer is for the reload after the approval. It has
    // to be in place before the promise is resolved.
    api.getContainerById.mockImplementation(async () => container({ require_importer_approve: 0, status: 'APPROVED' }));
    fireEvent.press(review()!);
    fireEvent.press(within(await screen.findByLabelText(tr('accept_prices_title'))).getByRole('button', { name: tr('accept') }));
    expect(spinner()).toBeTruthy();
    // A write starts on the press and goes out as the cache hands it on.
    await settle();
    expect(api.approveContainer.mock.calls).toEqual([[31]]);
    // The message waits for the service's answer; the press and the request alone must not claim
    // success.
    expect(screen.queryByText(tr('prices_accepted'))).toBeNull();
    await act(async () => approval.resolve(true));
    // One load on opening and one after the approval. What is shown next comes from that second
    // answer, not from a guess made on the press.
    expect(api.getContainerById).toHaveBeenCalledTimes(2);
    expect(rowShown('status', 'APPROVED')).toBe(true);
    expect(review()).toBeNull();
    expect(screen.queryByLabelText(tr('accept_prices_title'))).toBeNull();
    expect(await screen.findByText(tr('prices_accepted'))).toBeTruthy();
  });

  it('a refused approval shows the failure view, as a refused change does', async () => {
    const api = show(31, () => repriced(1), {
      approveContainer: jest.fn(async () => Promise.reject(new Error('Exception: not awaiting'))),
    });
    await settle();
    fireEvent.press(review()!);
    fireEvent.press(within(await screen.findByLabelText(tr('accept_prices_title'))).getByRole('button', { name: tr('accept') }));
    await settle();
    // Sent once: a refusal is shown and not tried again unasked.
    expect(api.approveContainer.mock.calls).toEqual([[31]]);
    expect(failed()).toBe(true);
    expect(screen.queryByText(tr('prices_accepted'))).toBeNull();
  });
});

describe('changing the items', () => {
  it('removing keeps the container shown until the answer, sends one request for two presses, then reloads', async () => {
    const removal = held<boolean>();
    const api = show(31, () => twoLines(), { deleteContainerItem: jest.fn(() => removal.promise) });
    await settle();
    const remove = button(`${tr('delete_item')}: Dates`);
    // Three presses come before any answer. The second on the same button and the one on the other
    // item both send nothing, so a removal under way holds back the whole list and not just its
    // own line.
    fireEvent.press(remove);
    fireEvent.press(remove);
    fireEvent.press(button(`${tr('delete_item')}: Olive oil`));
    await settle();
    expect(api.deleteContainerItem.mock.calls).toEqual([[302]]);
    // Unlike an approval, a removal leaves the page in view while it waits.
    expect(spinner()).toBeNull();
    expect(screen.getByRole('link', { name: 'Dates' })).toBeTruthy();
    // The container's default items hold the olive oil without the dates, as the service would
    // answer once the line is removed.
    api.getContainerById.mockImplementation(async () => container());
    await act(async () => removal.resolve(true));
    expect(api.getContainerById).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('link', { name: 'Dates' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Olive oil' })).toBeTruthy();
    // Reloaded, the buttons answer again.
    fireEvent.press(button(`${tr('delete_item')}: Olive oil`));
    await settle();
    expect(api.deleteContainerItem.mock.calls).toEqual([[302], [301]]);
  });

  it('a refused removal shows the failure view, and retry shows the item again', async () => {
    const api = show(31, () => twoLines(), {
      deleteContainerItem: jest.fn(async () => Promise.reject(new Error('Exception: Exception: locked'))),
    });
    await settle();
    fireEvent.press(button(`${tr('delete_item')}: Dates`));
    await settle();
    expect(failed()).toBe(true);
    fireEvent.press(button(tr('retry')));
    await settle();
    expect(screen.getByRole('link', { name: 'Dates' })).toBeTruthy();
    // The second load is the one retry asks for; the refusal did not reload by itself.
    expect(api.getContainerById).toHaveBeenCalledTimes(2);
  });

  // A note that was cleared goes out as a full stop, so the request still carries some text for
  // it.
  it.each([
    ['a note', 'by air', 'by air'],
    ['a cleared note', '', '.'],
  ])("editing with %s sends the item's id, quantity and note, then reloads", async (_, typed, sent) => {
    const api = show(31, () => twoLines());
    await settle();
    fireEvent.press(button(`${tr('edit_item')}: Olive oil`));
    expect(await screen.findByText(tr('cart_dialog_title'))).toBeTruthy();
    expect(screen.getByLabelText(tr('quantity')).props.value).toBe('4');
    expect(screen.getByDisplayValue('Fragile')).toBeTruthy();
    // The dialog opens at the item's quantity of 4, so one press makes the 5 that is sent.
    fireEvent.press(button(tr('quantity_more')));
    fireEvent.changeText(screen.getByLabelText(tr('note')), typed);
    fireEvent.press(screen.getByText(tr('confirm')));
    await settle();
    // The id is the line's, 301, and not the product's. The quantity is the new whole number, not
    // the step by which it grew.
    expect(api.updateContainerItem.mock.calls).toEqual([[301, { quantity: 5, notes: sent }]]);
    expect(api.getContainerById).toHaveBeenCalledTimes(2);
  });

  it('a refused change shows the failure view, and retry shows what the service holds', async () => {
    const api = show(31, () => twoLines(), {
      updateContainerItem: jest.fn(async () => Promise.reject(new Error('Exception: Exception: locked'))),
    });
    await settle();
    fireEvent.press(button(`${tr('edit_item')}: Dates`));
    await screen.findByText(tr('cart_dialog_title'));
    fireEvent.press(button(tr('quantity_more')));
    fireEvent.press(screen.getByText(tr('confirm')));
    await settle();
    // The dates start at 1, so one press asks for 2. The note is left open here because this test
    // is about the quantity.
    expect(api.updateContainerItem.mock.calls).toEqual([[302, expect.objectContaining({ quantity: 2 })]]);
    expect(failed()).toBe(true);
    fireEvent.press(button(tr('retry')));
    await settle();
    expect(screen.getByRole('link', { name: 'Dates' })).toBeTruthy();
    // The refused 2 must not linger on the page: after the retry the loaded quantity counts again.
    expect(screen.getByText(field('quantity', '1'))).toBeTruthy();
    expect(screen.queryByText(field('quantity', '2'))).toBeNull();
  });
});

describe('ordering again', () => {
  // Offering needs both an importer and the exact status DONE; the second row changes just the
  // status and the third just the user.
  it.each([
    ['an importer, status "DONE"', IMPORTER, 'DONE', tr('status_DONE'), true],
    // Not a status the app knows: shown as sent, and not finished.
    ['an importer, status "done"', IMPORTER, 'done', 'done', false],
    ['an exporter, status "DONE"', EXPORTER, 'DONE', tr('status_DONE'), false],
  ])('%s: "order_again" offered: %s', async (_, user, status, shownStatus, offered) => {
    AppData.user = user;
    show(31, () => container({ status }));
    await settle();
    expect(rowShown('status', shownStatus)).toBe(true);
    expect(screen.queryByRole('button', { name: tr('order_again') }) !== null).toBe(offered);
  });

  it("replaces a non-empty cart with the container's items and says so", async () => {
    const old = Product.map(productJson({ id: 99, name_en: 'Old thing' }));
    // The cart starts with another product, a quantity and a note, so that anything left over or
    // merged would show in the checks below.
    AppData.cartData = new CartData({ cartObjects: [new CartObject({ product: old, notes: 'keep?', quantity: 9 })], notes: 'old note' });
    show(31, () => twoLines({ status: 'DONE' }));
    await settle();
    fireEvent.press(button(tr('order_again')));
    // The container's own note replaces the cart's, so the old one does not travel with the new
    // items.
    expect(AppData.cartData.notes).toBe('Deliver to Alexandria');
    // The lines arrive in the container's order. The missing note of the dates becomes "-", and
    // the price texts "12.5" and "7" have become numbers.
    expect(AppData.cartData.cartObjects.map(({ product, quantity, notes, price }) => [product.id, quantity, notes, price])).toEqual([
      [15, 4, 'Fragile', 12.5],
      [16, 1, '-', 7],
    ]);
    // The count is of lines, not of pieces, which would be 4 + 1 = 5.
    expect(button(`${tr('cart')}, ${tr('items_in_cart')}: 2`)).toBeTruthy();
    expect(screen.getByText(tr('add_cart_pressed'))).toBeTruthy();
    // The order stays as the service holds it when the cart changes its own lines.
    AppData.cartData.cartObjects[0]!.quantity = 1;
    // Switching the language makes the page render again. If the cart shared its line objects with
    // the order, the olive oil would now read 1 and not 4.
    await act(() => changeLanguage('ar'));
    expect(screen.getByText(field('quantity', '4'))).toBeTruthy();
  });
});
