/*
 * Drives PagedLoader with a source whose replies the test holds back, and checks the pages it asks
 * for and the callbacks it makes. Each request lands in asked, in the order made, with the
 * functions that answer it; each callback lands in events. A test calls start, next or refresh,
 * answers an entry of asked, then awaits settle before reading events. Answering entries out of
 * order is how late replies are staged.
 */
import { Page } from '../../src/models/page';
import { type Listing, type PagedContract, PagedLoader } from '../../src/screens/paged_loader';
import { RequestCancelled } from '../../src/utils/failures';

// Items are their own keys; a page of `size` ids from `from`.
const PER_PAGE = 3;
/**
 * ids(4, 3) gives [4, 5, 6], the items of page 2 when a page holds three.
 */
const ids = (from: number, size: number) => Array.from({ length: size }, (_, index) => from + index);
const pageOf = (number: number, items: number[], total: number) => new Page(items, number, PER_PAGE, total);

/**
 * One request still waiting for its answer. The list name tells apart requests made before and
 * after a change of list.
 */
interface Asked {
  readonly list: string;
  readonly page: number;
  resolve(page: Page<number>): void;
  reject(error: Error): void;
}

// A list's pages, answered when and in the order a test says.
function heldSource() {
  const asked: Asked[] = [];
  const source = (list: string) => (page: number) =>
    new Promise<Page<number>>((resolve, reject) => {
      // The promise executor runs at once, so the entry exists as soon as the loader asks. Tests
      // use asked[0] straight after start, which therefore has to ask without waiting.
      asked.push({ list, page, resolve, reject });
    });
  return { asked, source };
}

/**
 * One tuple for each callback: 'shown' carries items, total and hasMore, and the failures carry
 * their text. One array for all of them lets a test check their order and that nothing else was
 * called.
 */
type Event = ['shown', readonly number[], number, boolean] | ['fetchError' | 'moreError' | 'refreshError', string];

function recorder(): { view: PagedContract<number>; events: Event[] } {
  const events: Event[] = [];
  const shown = ({ items, total, hasMore }: Listing<number>) => events.push(['shown', items, total, hasMore]);
  return {
    events,
    view: {
      onFetchSuccess: shown,
      onFetchError: (text) => events.push(['fetchError', text]),
      onMoreError: (text) => events.push(['moreError', text]),
      onRefreshError: (text) => events.push(['refreshError', text]),
    },
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, including those they queue in
 * turn, so the loader has finished with an answer by then.
 */
const settle = () => new Promise(setImmediate);

function setUp() {
  const { view, events } = recorder();
  const { asked, source } = heldSource();
  const loader = new PagedLoader<number>(view, (item) => item);
  return { loader, events, asked, source };
}

describe('a list loaded page by page', () => {
  it('adds each next page to the list, asks no page past the end, and says when it is complete', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.resolve(pageOf(1, ids(1, 3), 7));
    await settle();
    loader.next();
    asked[1]!.resolve(pageOf(2, ids(4, 3), 7));
    await settle();
    loader.next();
    asked[2]!.resolve(pageOf(3, ids(7, 1), 7));
    await settle();
    // With 7 items at 3 to a page, page 3 is the last and reported hasMore as false, so this call
    // must not ask for a page 4.
    loader.next();
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 3]);
    expect(events).toEqual([
      ['shown', [1, 2, 3], 7, true],
      ['shown', [1, 2, 3, 4, 5, 6], 7, true],
      ['shown', [1, 2, 3, 4, 5, 6, 7], 7, false],
    ]);
  });

  it('asks for one next page at a time, however often the end is reached', async () => {
    const { loader, asked, source } = setUp();
    loader.start(source('all'));
    // The first page is still on its way, so this call is ignored and not saved up for later.
    loader.next();
    asked[0]!.resolve(pageOf(1, ids(1, 3), 9));
    await settle();
    loader.next();
    loader.next();
    expect(asked.map((ask) => ask.page)).toEqual([1, 2]);
  });

  it('shows an item once when newer ones pushed it onto the next page', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.resolve(pageOf(1, [1, 2, 3], 6));
    await settle();
    loader.next();
    // Item 3 comes again because a new item moved everything down by one and raised the total to
    // 7. It is dropped by its key, leaving five items shown.
    asked[1]!.resolve(pageOf(2, [3, 4, 5], 7));
    await settle();
    expect(events.at(-1)).toEqual(['shown', [1, 2, 3, 4, 5], 7, true]);
  });

  it('goes on by itself past a page of nothing new, which would leave the end where it was', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.resolve(pageOf(1, [1, 2, 3], 9));
    await settle();
    loader.next();
    // All three keys are already shown, so the loader must ask for page 3 without another call of
    // next.
    asked[1]!.resolve(pageOf(2, [1, 2, 3], 9));
    await settle();
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 3]);
    asked[2]!.resolve(pageOf(3, [7, 8, 9], 9));
    await settle();
    // Only six of nine items are shown, yet hasMore is false: page 3 of three items each reaches
    // the total of 9. The end is thus not judged by the number of items shown, which repeated
    // items would keep short for good.
    expect(events.at(-1)).toEqual(['shown', [1, 2, 3, 7, 8, 9], 9, false]);
  });

  it('ends at an empty page whatever the total says', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    // A total of 12 promises more, but an empty page must end the list, or next would go on asking
    // for nothing.
    asked[0]!.resolve(pageOf(1, [], 12));
    await settle();
    loader.next();
    expect(asked).toHaveLength(1);
    expect(events).toEqual([['shown', [], 12, false]]);
  });
});

describe('failures', () => {
  it('a failed next page leaves the list as it was, and the next try asks for the same page', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.resolve(pageOf(1, ids(1, 3), 6));
    await settle();
    loader.next();
    asked[1]!.reject(new Error('SocketException: offline'));
    await settle();
    // The failure must not move the page count on: this asks for page 2 again, where page 3 would
    // leave a gap in the list.
    loader.next();
    asked[2]!.resolve(pageOf(2, ids(4, 3), 6));
    await settle();
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
    expect(events).toEqual([
      ['shown', [1, 2, 3], 6, true],
      ['moreError', 'Error: SocketException: offline'],
      ['shown', [1, 2, 3, 4, 5, 6], 6, false],
    ]);
  });

  it('a failed first page is the failure of the whole list', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.reject(new Error('Exception: refused'));
    await settle();
    // With no first page there is nothing to go on from, so next asks nothing. Refresh is the way
    // to try again, as the last test shows.
    loader.next();
    expect(events).toEqual([['fetchError', 'Error: Exception: refused']]);
    expect(asked).toHaveLength(1);
  });

  it('a read called off reaches no callback and does not block the next request', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.resolve(pageOf(1, ids(1, 3), 6));
    await settle();
    loader.next();
    // Unlike other failures this one makes no moreError, but it must still end the wait for page
    // 2, or the next call would be ignored.
    asked[1]!.reject(new RequestCancelled());
    await settle();
    loader.next();
    expect(events).toEqual([['shown', [1, 2, 3], 6, true]]);
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
  });
});

describe('replies for a list replaced since', () => {
  it('a late first page of the filter chosen before is dropped, whichever order they come in', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('oils'));
    loader.start(source('dates'));
    asked[1]!.resolve(pageOf(1, [20, 21], 2));
    // The replaced list answers last. If the latest reply won, its items 10 and 11 would stand
    // under the newer choice.
    asked[0]!.resolve(pageOf(1, [10, 11], 2));
    await settle();
    expect(events).toEqual([['shown', [20, 21], 2, false]]);
  });

  it('a next page of the list before is dropped, and the new list pages on from its own first page', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('oils'));
    asked[0]!.resolve(pageOf(1, [10, 11, 12], 6));
    await settle();
    loader.next();
    // Replaces the list while its page 2 is pending. That request must neither add 13 to 15 to the
    // new list nor hold up its paging, so the later next asks for page 2 of 'dates'.
    loader.start(source('dates'));
    asked[1]!.resolve(pageOf(2, [13, 14, 15], 6));
    asked[2]!.resolve(pageOf(1, [20, 21, 22], 4));
    await settle();
    loader.next();
    expect(asked.map((ask) => [ask.list, ask.page])).toEqual([
      ['oils', 1],
      ['oils', 2],
      ['dates', 1],
      ['dates', 2],
    ]);
    expect(events.at(-1)).toEqual(['shown', [20, 21, 22], 4, true]);
  });

  it('a late failure of the list before shows nothing', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('oils'));
    loader.start(source('dates'));
    asked[1]!.resolve(pageOf(1, [20], 1));
    asked[0]!.reject(new Error('SocketException: offline'));
    await settle();
    expect(events).toEqual([['shown', [20], 1, false]]);
  });
});

describe('refreshing', () => {
  // Leaves pages 1 and 2 shown with a third to come, as the total is 9. Two entries of asked are
  // used up, so a test's own requests start at asked[2].
  async function twoPagesShown() {
    const setup = setUp();
    setup.loader.start(setup.source('all'));
    setup.asked[0]!.resolve(pageOf(1, ids(1, 3), 9));
    await settle();
    setup.loader.next();
    setup.asked[1]!.resolve(pageOf(2, ids(4, 3), 9));
    await settle();
    // Emptied in place, because the recorder's callbacks go on adding to this same array.
    setup.events.length = 0;
    return setup;
  }

  it('puts the first page in place of the whole list once it arrives, and pages on from there', async () => {
    const { loader, events, asked } = await twoPagesShown();
    loader.refresh();
    // The old list stays up while the refresh is pending, so nothing is reported yet.
    expect(events).toEqual([]);
    asked[2]!.resolve(pageOf(1, [0, 1, 2], 10));
    await settle();
    loader.next();
    expect(events).toEqual([['shown', [0, 1, 2], 10, true]]);
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 1, 2]);
  });

  it('that fails keeps the list shown, which pages on where it was', async () => {
    const { loader, events, asked } = await twoPagesShown();
    loader.refresh();
    asked[2]!.reject(new Error('SocketException: offline'));
    await settle();
    // The place in the list survives the failed refresh: pages 1 and 2 are still shown, so this
    // asks for page 3.
    loader.next();
    expect(events).toEqual([['refreshError', 'Error: SocketException: offline']]);
    expect(asked.map((ask) => ask.page)).toEqual([1, 2, 1, 3]);
  });

  it('drops a next page that was on its way', async () => {
    const { loader, events, asked } = await twoPagesShown();
    loader.next();
    loader.refresh();
    // asked[2] is the pending page 3 and asked[3] the refresh. The refresh is answered first, so
    // the late page finds a new list, and its items 7 to 9 must not be added after 0, 1 and 2.
    asked[3]!.resolve(pageOf(1, [0, 1, 2], 10));
    asked[2]!.resolve(pageOf(3, [7, 8, 9], 9));
    await settle();
    expect(events).toEqual([['shown', [0, 1, 2], 10, true]]);
  });

  it('of a list that never loaded is a retry of its first page', async () => {
    const { loader, events, asked, source } = setUp();
    loader.start(source('all'));
    asked[0]!.reject(new Error('SocketException: offline'));
    await settle();
    // The source given to start is still known after the failure, so refresh can ask it for page 1
    // again without another start.
    loader.refresh();
    asked[1]!.resolve(pageOf(1, [1], 1));
    await settle();
    expect(events).toEqual([
      ['fetchError', 'Error: SocketException: offline'],
      ['shown', [1], 1, false],
    ]);
  });
});
