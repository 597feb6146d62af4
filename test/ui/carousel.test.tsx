import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppCarousel, type CarouselSettings } from '../../src/widgets/carousel';

const INTERVAL = 4000;

function show(settings: Partial<CarouselSettings<string>> & { data: readonly string[] }): jest.Mock {
  const changed = jest.fn();
  render(
    <AppCarousel
      renderPage={(name) => <Text>{`page ${name}`}</Text>}
      height={80}
      width={320}
      onPageChanged={changed}
      {...settings}
    />,
  );
  return changed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel', () => {
  it('draws one page per entry', () => {
    show({ data: ['a', 'b', 'c'] });
    for (const name of ['a', 'b', 'c']) {
      expect(screen.getByText(`page ${name}`, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('pages on its own at the interval and wraps around when looping', () => {
    const changed = show({ data: ['a', 'b'], autoPlayInterval: INTERVAL, loop: true });
    act(() => jest.advanceTimersByTime(INTERVAL - 1));
    expect(changed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1 + 1000));
    act(() => jest.advanceTimersByTime(INTERVAL + 1000));
    expect(changed.mock.calls).toEqual([[1], [0]]);
  });

  it('draws a single page once and holds it still, even when asked to loop', () => {
    const changed = show({ data: ['a'], autoPlayInterval: INTERVAL, loop: true });
    act(() => jest.advanceTimersByTime(INTERVAL * 3));
    expect(screen.getAllByText('page a', { includeHiddenElements: true })).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
  });

  it('stays still without an interval', () => {
    const changed = show({ data: ['a', 'b'] });
    act(() => jest.advanceTimersByTime(INTERVAL * 3));
    expect(changed).not.toHaveBeenCalled();
  });

  it('holds automatic paging for the pause after a touch', () => {
    const pause = 20_000;
    const changed = show({ data: ['a', 'b'], autoPlayInterval: INTERVAL, loop: true, pauseOnTouchMs: pause });
    fireEvent(screen.getByText('page a'), 'startShouldSetResponderCapture');
    act(() => jest.advanceTimersByTime(pause - 1));
    expect(changed).not.toHaveBeenCalled();
    // The pause ends here; paging then resumes after one interval.
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(INTERVAL + 1000));
    expect(changed).toHaveBeenCalledWith(1);
  });
});
