/*
 * Drives a network picture through its life by firing the image view's own events at it and moving
 * fake time forward, then checks which of the progress circle, retry button, placeholder or
 * broken-picture glyph is on screen. The waits come from the same retry schedule the tests import,
 * so they follow it when its numbers change. The second group reads the flattened style of the
 * image view, since the limit on a picture's size shows up there once a load event has told its
 * width and height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';

import { tr, setupLocalization } from '../../src/utils/localization';
import glyphs from '../../src/widgets/material_glyphs.json';
import { NetworkImage } from '../../src/widgets/network_image';
import { pictureRetries, retryDelay } from '../../src/widgets/retry_schedule';
import { DESKTOP, inWindow, PHONE } from './window_size';

const LABEL = 'Tomato crate';

// The native image view reports like the device's loader would.
function report(event: 'error' | 'load' | 'progress', payload: object = {}): void {
  // Looks the view up again on each call, because a retry puts a new view in place of the failed
  // one and an event sent to the old one would count for nothing.
  fireEvent(screen.getByLabelText(LABEL), event, { nativeEvent: payload });
}

/**
 * Fails one attempt more than there are retries: with 2 retries that is error, wait retryDelay 0,
 * error, wait retryDelay 1, error. No wait follows the last error, since nothing is left to try.
 */
function failEveryAttempt(): void {
  for (let retry = 0; retry < pictureRetries.retries; retry += 1) {
    report('error', { error: 'unreachable' });
    // The timer that starts the next attempt changes state, so act must finish that render before
    // the next report looks for the new view.
    act(() => jest.advanceTimersByTime(retryDelay(pictureRetries, retry)));
  }
  report('error', { error: 'unreachable' });
}

/**
 * The query form gives null when there is no button, which lets the tests assert its absence.
 */
const retryButton = () => screen.queryByRole('button', { name: tr('retry') });

beforeAll(() => setupLocalization());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a network picture', () => {
  it('shows a progress circle that follows the download, and hides it once loaded', () => {
    render(<NetworkImage uri="https://shop.test/a.png" label={LABEL} />);
    expect(screen.getByRole('progressbar', { name: tr('loading') }).props.accessibilityValue).toMatchObject({ now: 0 });
    report('progress', { loaded: 30, total: 120 });
    // 30 of 120 bytes is a quarter, so the circle stands at 25.
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
    report('load', { cacheType: 'none' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(retryButton()).toBeNull();
  });

  it('asks the memory cache and fades in over 300 ms', () => {
    render(<NetworkImage uri="https://shop.test/a.png" label={LABEL} />);
    const image = screen.getByLabelText(LABEL);
    expect(image.props.cachePolicy).toBe('memory');
    expect(image.props.transition).toMatchObject({ duration: 300, timing: 'ease-in-out' });
  });

  it('offers the refresh button only after the last retry failed, and tapping it loads again', () => {
    render(<NetworkImage uri="https://shop.test/broken.png" label={LABEL} />);
    const first = screen.getByLabelText(LABEL);
    report('error', { error: 'unreachable' });
    expect(retryButton()).toBeNull();
    act(() => jest.advanceTimersByTime(retryDelay(pictureRetries, 0)));
    // A retry is a fresh image view, not the failed one.
    expect(screen.getByLabelText(LABEL)).not.toBe(first);

    // Starts at 1 because retry 0 was spent above. The button must stay away after each of these
    // errors, as another attempt is still due.
    for (let retry = 1; retry < pictureRetries.retries; retry += 1) {
      report('error', { error: 'unreachable' });
      expect(retryButton()).toBeNull();
      act(() => jest.advanceTimersByTime(retryDelay(pictureRetries, retry)));
    }
    report('error', { error: 'unreachable' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(retryButton()!);
    expect(retryButton()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    report('load', { cacheType: 'none' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('inside a button shows that it failed, drawn and not read, without a button of its own', () => {
    render(<NetworkImage uri="https://shop.test/broken.png" label={LABEL} inButton />);
    failEveryAttempt();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(retryButton()).toBeNull();
    const brokenPicture = String.fromCodePoint(glyphs['broken-image']);
    // The two lookups work as a pair: the glyph is found only when hidden elements are included,
    // so it is drawn but kept from screen readers.
    expect(screen.getByText(brokenPicture, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(brokenPicture)).toBeNull();
  });

  it('gives up on a server that never answers after the attempts time out', () => {
    render(<NetworkImage uri="https://shop.test/silent.png" label={LABEL} />);
    // No event is fired here, so only timers can end the attempts. The span must cover a timeout
    // for each attempt plus the delays between them; a longer schedule needs a larger factor than
    // 6.
    act(() => jest.advanceTimersByTime(pictureRetries.attemptTimeoutMs * 6 + 10_000));
    expect(retryButton()).toBeTruthy();
  });

  it('starts over when its address changes', () => {
    const view = render(<NetworkImage uri="https://shop.test/broken.png" label={LABEL} />);
    failEveryAttempt();
    expect(retryButton()).toBeTruthy();
    view.rerender(<NetworkImage uri="https://shop.test/other.png" label={LABEL} />);
    // The failure belongs to the old address and must go with it, without a press.
    expect(retryButton()).toBeNull();
    expect(screen.getByLabelText(LABEL).props.source).toEqual([expect.objectContaining({ uri: 'https://shop.test/other.png' })]);
  });

  it.each([[''], [null], [undefined]])('without an address (%p) shows the bundled placeholder and loads nothing', (uri) => {
    render(<NetworkImage uri={uri} label={LABEL} />);
    const image = screen.getByLabelText(tr('no_image'));
    // React Native's jest setup turns a bundled image into an object with a testUri, so the path
    // shows which asset was drawn.
    expect(image.props.source).toEqual([{ testUri: expect.stringMatching(/assets\/images\/no_image\.png$/) }]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Running out all timers proves that no attempt or timeout was left waiting to bring up the
    // button.
    act(() => jest.runAllTimers());
    expect(retryButton()).toBeNull();
  });
});

describe('the size of a loaded picture', () => {
  const box = () => StyleSheet.flatten(screen.getByLabelText(LABEL).props.style);

  // The load event gives pixels while styles use layout units, so at a pixel ratio of 2 a picture
  // 400 wide may take at most 200. Undefined means no limit.
  it.each([
    ['a phone: the picture fills its box, whatever its size', PHONE, undefined],
    ['a desktop: no larger than its own size, in the middle of its box', DESKTOP, 400 / PixelRatio.get()],
  ])('on %s', (_, window, maxWidth) => {
    inWindow(window);
    render(<NetworkImage uri="https://shop.test/a.png" label={LABEL} />);
    // Before the load event the picture's size is unknown, so no limit may be set on a desktop
    // either.
    expect(box().maxWidth).toBeUndefined();
    report('load', { cacheType: 'none', source: { url: 'https://shop.test/a.png', width: 400, height: 300, mediaType: null } });
    expect(box().maxWidth).toBe(maxWidth);
    expect(box().maxHeight).toBe(maxWidth === undefined ? undefined : 300 / PixelRatio.get());
  });

  it("a box given another picture forgets the last one's size until the new one has loaded", () => {
    inWindow(DESKTOP);
    const view = render(<NetworkImage uri="https://shop.test/a.png" label={LABEL} />);
    report('load', { cacheType: 'none', source: { url: 'https://shop.test/a.png', width: 400, height: 300, mediaType: null } });
    expect(box().maxWidth).toBe(400 / PixelRatio.get());
    view.rerender(<NetworkImage uri="https://shop.test/b.png" label={LABEL} />);
    // Were the old limit kept, the new picture would be held to the size of the one before it.
    expect(box().maxWidth).toBeUndefined();
    report('load', { cacheType: 'none', source: { url: 'https://shop.test/b.png', width: 800, height: 600, mediaType: null } });
    expect(box().maxWidth).toBe(800 / PixelRatio.get());
  });

  it('is left out of what is read when it has no name: its caption says it', () => {
    render(<NetworkImage uri="https://shop.test/a.png" />);
    // With no label to search for, the view is found by its component type.
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('');
  });
});
