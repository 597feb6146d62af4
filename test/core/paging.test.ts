/*
 * Checks how a paged reply becomes a page object, and how a list that grows page by page decides
 * what to ask next. The first half passes raw replies through `Page.map` and compares the rows,
 * the three numbers and `hasMore`. The second half builds pages by hand and gives them to the
 * options from `pagedOptions`, so its cases do not depend on parsing. The halves meet in one rule:
 * a page whose total is unknown counts as the last one, and nothing is asked after it.
 */
import { type JsonObject, reqInt } from '../../src/models/json_reader';
import { Page } from '../../src/models/page';
import { pagedOptions, type PagedSource } from '../../src/queries/paged';
import { failureOf } from '../support/outcomes';

// The cache's module reaches the device's secure store, which is native; nobody signs in or out here.
jest.mock('expo-secure-store', () => ({}));

// Rows are their own ids, so a page reads as its numbers.
const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const read = (object: JsonObject) => Page.map(object, (row) => reqInt(row, 'id'));
/**
 * The order is items, page, size, total, `hasMore`. The tables below drop the items with
 * `slice(1)`, so their expected arrays hold the last four in this order.
 */
const standing = (page: Page<number>) => [page.items, page.currentPage, page.perPage, page.total, page.hasMore];

describe('Page.map', () => {
  it('a reply of rows only, {"data": [...]}, is the last page, its total unknown', () => {
    expect(standing(read({ data: rows(1, 2) }))).toEqual([[1, 2], null, null, null, false]);
  });

  it.each([
    ['without its total', { current_page: 1, per_page: 2 }, [1, 2, null, false]],
    ['without its page number', { per_page: 2, total: 9 }, [null, 2, 9, false]],
    ['without its size', { current_page: 1, total: 9 }, [1, null, 9, false]],
    ['with its numbers null', { current_page: null, per_page: null, total: null }, [null, null, null, false]],
  ])('a page %s is the last one', (_what, numbers, expected) => {
    expect(standing(read({ data: rows(1, 2), ...numbers })).slice(1)).toEqual(expected);
  });

  it.each([
    ['digits', { current_page: '1', per_page: '2', total: '40' }, [1, 2, 40, true]],
    ['digits among spaces', { current_page: ' 2 ', per_page: '2', total: '40' }, [2, 2, 40, true]],
    ['digits of the last page', { current_page: '20', per_page: '2', total: '40' }, [20, 2, 40, false]],
    ['numbers and digits mixed', { current_page: 1, per_page: '2', total: 40 }, [1, 2, 40, true]],
  ])('numbers written as %s are read as numbers', (_what, numbers, expected) => {
    // Once read as numbers they also decide `hasMore`: page 1 of size 2 has covered 2 of 40 rows
    // and more follows, while page 20 has covered all 40.
    expect(standing(read({ data: rows(1, 2), ...numbers })).slice(1)).toEqual(expected);
  });

  const members = ['current_page', 'per_page', 'total'];
  const wrong: [string, unknown][] = [
    ['a fraction', 2.5],
    ['a decimal text', '40.0'],
    ['a word', 'forty'],
    ['an empty text', ''],
    ['a sign alone', '-'],
    ['a hexadecimal text', '0x10'],
    ['an exponent', '4e1'],
    ['a boolean', true],
    ['a list', [40]],
    ['an object', { value: 40 }],
  ];

  it.each(members.flatMap((member) => wrong.map(([what, value]) => [member, what, value] as const)))(
    'a "%s" that is %s fails the reply, naming it',
    (member, _what, value) => {
      // The member under test is spread in last, so it replaces the valid number of the same name.
      // The row and the other two numbers stay valid, and a failure can come from that member
      // alone.
      const failure = failureOf(() => read({ data: rows(1), current_page: 1, per_page: 1, total: 2, [member]: value }));
      expect(failure.kind).toBe('malformed');
      expect(String(failure)).toContain(`'${member}'`);
    },
  );

  it('a page whose rows are not a list fails the reply', () => {
    expect(failureOf(() => read({ data: { id: 1 }, current_page: 1, per_page: 1, total: 1 })).kind).toBe('malformed');
  });

  it('an empty page ends the list whatever its total says', () => {
    // By its numbers page 1 of size 40 has covered 40 of 95, so more would follow; having no items
    // outweighs that.
    expect(new Page([], 1, 40, 95).hasMore).toBe(false);
  });
});

describe('pagedOptions', () => {
  // A list whose items are their own keys.
  const source = (cancellable?: boolean): PagedSource<number> & { page: jest.Mock } => ({
    queryKey: ['numbers'],
    page: jest.fn(async () => new Page<number>([], null, null, null)),
    cancellable,
    // Items count as seen by this key: [3, 4, 5] after [1, 2, 3] still brings 4 and 5, while a
    // repeated [1, 2, 3] brings nothing new and ends the list.
    keyOf: (item) => item,
  });
  // The size is fixed at 3, so a total of 7 leaves more after page 1, and a total of 6 is reached
  // at page 2.
  const pageOf = (number: number, items: number[], total: number | null) => new Page(items, number, 3, total);
  // The page asked after the pages so far, the last of them asked as `lastAsked`; undefined when the list is complete.
  const next = (pages: Page<number>[], lastAsked = pages.length) =>
    pagedOptions(source()).getNextPageParam(pages.at(-1)!, pages, lastAsked);

  it('starts at page 1', () => {
    expect(pagedOptions(source()).initialPageParam).toBe(1);
  });

  it.each([
    ['asks the next page while the numbers say there is more', [pageOf(1, [1, 2, 3], 7)], 2],
    ['asks the next page after one that brought some new items among old ones', [pageOf(1, [1, 2, 3], 9), pageOf(2, [3, 4, 5], 9)], 3],
    ['ends the list where the numbers say it ends', [pageOf(1, [1, 2, 3], 6), pageOf(2, [4, 5, 6], 6)], undefined],
    ['ends the list at a page without its total', [pageOf(1, [1, 2, 3], null)], undefined],
    ['ends the list at an empty page whatever the total says', [pageOf(1, [], 12)], undefined],
    // It used to ask the next page at once, which a service that ignores the page asked answers for ever.
    [
      'ends the list at a page that adds nothing new, whatever its numbers say',
      [pageOf(1, [1, 2, 3], 9), pageOf(2, [1, 2, 3], 9)],
      undefined,
    ],
    ['ends the list at a service that answers page 1 to every page', [pageOf(1, [1, 2, 3], 9), pageOf(1, [1, 2, 3], 9)], undefined],
  ])('%s', (_what, pages, expected) => {
    expect(next(pages)).toBe(expected);
  });

  it('asks the page after the one it asked, whatever number the reply gives itself', () => {
    // The second reply calls itself page 7, yet the answer is 2 + 1 = 3 and not 8.
    expect(next([pageOf(1, [1, 2, 3], 99), pageOf(7, [4, 5, 6], 99)], 2)).toBe(3);
  });

  it.each([
    ['a search is handed the signal', true],
    ['any other list is not: its reply still updates the cache after its page closed', undefined],
  ])('%s', async (_what, cancellable) => {
    const list = source(cancellable);
    const { signal } = new AbortController();
    await pagedOptions(list).queryFn({ pageParam: 4, signal });
    // A signal is passed to `queryFn` in both cases; without `cancellable` it must stop there and
    // reach `page` as `undefined`.
    expect(list.page).toHaveBeenCalledWith(4, cancellable === true ? signal : undefined);
  });
});
