/*
 * Draws the carousel under fake timers and checks when it changes page by moving the clock and
 * reading the calls to onPageChanged. AppCarousel fetches the carousel library's code on first
 * use, so show waits for it before a test starts counting time. FirstPages, which stands in until
 * that code is there, is rendered directly and checked for the pages it draws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { AppCarousel, FirstPages } from '../../src/widgets/carousel';
import { type CarouselSettings } from '../../src/widgets/carousel_settings';

/**
 * Milliseconds between automatic page changes; the tests below move the clock in relation to it.
 */
const INTERVAL = 4000;

// Drawn, and with the carousel's own code fetched.
async function show(settings: Partial<CarouselSettings<string>> & { data: readonly string[] }): Promise<jest.Mock> {
  const changed = jest.fn();
  render(
    <AppCarousel
      renderPage={(name) => <Text>{`page ${name}`}</Text>}
      label="Pages"
      height={80}
      width={320}
      onPageChanged={changed}
      {...settings}
    />,
  );
  // Until the fetched Carousel is in the tree there is no automatic paging to measure, so the
  // clock must not be moved before this.
  await waitFor(() => expect(screen.UNSAFE_queryByType(Carousel)).not.toBeNull());
  return changed;
}

// Fake timers have to be in place before the carousel is drawn, or its timers would run on the
// real clock and advanceTimersByTime would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel', () => {
  it('draws one page per entry', async () => {
    await show({ data: ['a', 'b', 'c'] });
    for (const name of ['a', 'b', 'c']) {
      expect(screen.getByText(`page ${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('pages on its own at the interval and wraps around when looping', async () => {
    const changed = await show({ data: ['a', 'b'], autoPlayInterval: INTERVAL, loop: true });
    act(() => jest.advanceTimersByTime(INTERVAL - 1));
    expect(changed).not.toHaveBeenCalled();
    // The missing millisecond completes the 4000, and the further 1000 leaves time for the page
    // change to finish and be reported.
    act(() => jest.advanceTimersByTime(1 + 1000));
    act(() => jest.advanceTimersByTime(INTERVAL + 1000));
    // Page 1 comes first, then page 0 again, as two pages wrap after the second.
    expect(changed.mock.calls).toEqual([[1], [0]]);
  });

  it('draws a single page once and holds it still, even when asked to loop', async () => {
    const changed = await show({ data: ['a'], autoPlayInterval: INTERVAL, loop: true });
    // Three intervals, 12 seconds, would have been enough for several changes if the carousel were
    // paging.
    act(() => jest.advanceTimersByTime(INTERVAL * 3));
    expect(screen.getAllByText('page a', { includeHiddenElements: true })).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('stays still without an interval', async () => {
    const changed = await show({ data: ['a', 'b'] });
    act(() => jest.advanceTimersByTime(INTERVAL * 3));
    expect(changed).not.toHaveBeenCalled();
  });

  it('opens on the page it is told to, and pages on from there', async () => {
    const changed = await show({ data: ['a', 'b', 'c'], autoPlayInterval: INTERVAL, firstPage: 1 });
    act(() => jest.advanceTimersByTime(INTERVAL + 1000));
    expect(changed.mock.calls).toEqual([[2]]);
  });

  it('holds automatic paging for the pause after a touch', async () => {
    const pause = 20_000;
    const changed = await show({ data: ['a', 'b'], autoPlayInterval: INTERVAL, loop: true, pauseOnTouchMs: pause });
    // The capture handler sees a touch before the page under it does, so this stands for a finger
    // landing anywhere on that page.
    fireEvent(screen.getByText('page a'), 'startShouldSetResponderCapture');
    // At 19,999 ms nearly five intervals have passed, so the silence comes from the pause and not
    // from a short wait.
    act(() => jest.advanceTimersByTime(pause - 1));
    expect(changed).not.toHaveBeenCalled();
    // The pause ends here; paging then resumes after one interval.
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(INTERVAL + 1000));
    expect(changed).toHaveBeenCalledWith(1);
  });
});

describe("until the carousel's code is there", () => {
  // The number of pages is the count needed to fill the width, rounded up: a fraction of 0.4 gives
  // 1 / 0.4 = 2.5, hence three pages, the third cut off at the edge.
  it.each([
    [1, ['a']],
    [0.5, ['a', 'b']],
    [0.4, ['a', 'b', 'c']],
  ])('a page of %f of the width shows the pages it opens on', (viewportFraction, shown) => {
    const page = (name: unknown) => <Text>{`page ${String(name)}`}</Text>;
    render(
      <FirstPages
        data={['a', 'b', 'c', 'd']}
        label="Pages"
        viewportFraction={viewportFraction}
        height={80}
        width={320}
        renderPage={page}
      />,
    );
    expect(screen.getAllByText(/^page /).map((page) => page.props.children)).toEqual(shown.map((name) => `page ${name}`));
  });

  // Half-width pages fill the box with two, starting at index 2. The index handed to renderPage is
  // the place in data, so c gets 2 and not 0.
  it('opened on a later page, shows that page and the next with their own positions', () => {
    const page = (name: unknown, index: number) => <Text>{`page ${String(name)} at ${index}`}</Text>;
    render(
      <FirstPages
        data={['a', 'b', 'c', 'd']}
        label="Pages"
        viewportFraction={0.5}
        firstPage={2}
        height={80}
        width={320}
        renderPage={page}
      />,
    );
    expect(screen.getAllByText(/^page /).map((page) => page.props.children)).toEqual(['page c at 2', 'page d at 3']);
  });

  it('nothing to show is an empty box', () => {
    render(<FirstPages data={[]} label="Pages" height={80} width={320} renderPage={() => <Text>page</Text>} />);
    expect(screen.queryByText('page')).toBeNull();
  });
});
