/*
 * Exercises the full-screen picture viewer by way of the product's carousel, the place from which
 * it is opened. A test calls openViewer, which renders three pictures, presses one and waits for
 * the viewer's labelled container; after that the small queries read the position and the state of
 * the buttons from accessibility labels. Fake timers are installed before each test, so the end of
 * an animation is seen only after finishAnimations, and the outcome of a gesture only after
 * gesture. Labels are matched in English and Arabic because the swipe tests change the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ProductPictures } from '../../src/screens/single_prod/product_pictures';
import { type TranslationKey } from '../../src/translation_keys';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';

/**
 * Ids run from 1, as the spoken positions do, while imageIndex counts from 0.
 */
const pictures = [1, 2, 3].map((id) => ({ id, path: `https://kantaro.example/images/p${id}.png` }));

beforeAll(() => setupLocalization());
// Animations run on the test's clock, performance.now included; microtasks stay real: they carry a gesture's news to React.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Real timers come back before the language change is awaited, so nothing in it can wait on a
// clock that no longer moves. Restoring the mocks takes away the findNodeHandle spy of the closing
// tests.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

function showPictures(): void {
  render(<ProductPictures images={pictures} label="Olive oil" imageIndex={0} onPageChanged={() => undefined} />);
}

// Opens the viewer from the product's picture at `position` (from 1) and waits for its code.
async function openViewer(position: number): Promise<void> {
  showPictures();
  // The carousel's and the viewer's code are fetched when first drawn.
  await screen.findByTestId('__CAROUSEL_ITEM_2__', { includeHiddenElements: true });
  // Lets promises that have already settled make their React updates before the press.
  await act(async () => undefined);
  // The carousel keeps the pages beside the shown one from a screen reader: they are found by their names alone.
  fireEvent.press(screen.getByLabelText(new RegExp(`^(Full screen|ملء الشاشة).*${position} (of|من) 3$`), { includeHiddenElements: true }));
  await screen.findByLabelText(/^Pictures of Olive oil$|^صور Olive oil$/);
}

/**
 * Looked up afresh on each call, so a query made after a redraw reads the current tree, and labels
 * outside the viewer cannot match.
 */
const viewer = () => within(screen.getByLabelText(/^Pictures of Olive oil$|^صور Olive oil$/));
const control = (key: TranslationKey) => viewer().getByRole('button', { name: tr(key) });
/**
 * A button without an accessibility state, or without the flag, counts as enabled; only an
 * explicit true disables it.
 */
const enabled = (key: TranslationKey) => control(key).props.accessibilityState?.disabled !== true;
// "Picture 2 of 3", or in Arabic "الصورة 2 من 3": the place shown, from 1.
const shownPosition = () => Number(/(\d) (of|من) 3$/.exec(viewer().getByText(/\d (of|من) 3$/).props.children as string)?.[1]);
// Animations run on the test's clock; what they hand back to React comes a microtask later.
const finishAnimations = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });
// A gesture's news for React also comes a microtask later.
const gesture = (fire: () => void) =>
  act(async () => {
    // The act around this is async because a plain one would return before the queued microtask
    // had run.
    fire();
  });

describe('the picture viewer', () => {
  it('opens on the picture tapped, and its buttons page to either end and no further', async () => {
    await openViewer(2);
    expect(shownPosition()).toBe(2);
    expect(viewer().getByLabelText('Olive oil, picture 2 of 3')).toBeTruthy();
    fireEvent.press(control('next_picture'));
    expect(shownPosition()).toBe(3);
    expect(enabled('next_picture')).toBe(false);
    fireEvent.press(control('previous_picture'));
    fireEvent.press(control('previous_picture'));
    expect(shownPosition()).toBe(1);
    expect(enabled('previous_picture')).toBe(false);
  });

  it('zooms in by its button to the most, and out again to the picture fitted', async () => {
    await openViewer(1);
    expect([enabled('zoom_out'), enabled('zoom_in')]).toEqual([false, true]);
    let presses = 0;
    // The limit of 10 ends the loop if the button is never disabled, so that failure shows as a
    // wrong count and not as a test that hangs.
    while (enabled('zoom_in') && presses < 10) {
      fireEvent.press(control('zoom_in'));
      presses += 1;
    }
    expect(presses).toBe(4);
    expect(enabled('zoom_out')).toBe(true);
    // A disabled zoom_out is how these tests recognise a fitted picture.
    while (enabled('zoom_out')) fireEvent.press(control('zoom_out'));
    expect(enabled('zoom_in')).toBe(true);
  });

  it('a picture paged to starts fitted again', async () => {
    await openViewer(1);
    fireEvent.press(control('zoom_in'));
    expect(enabled('zoom_out')).toBe(true);
    fireEvent.press(control('next_picture'));
    expect(enabled('zoom_out')).toBe(false);
  });
});

describe('the gestures', () => {
  const pinch = (scale: number) =>
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 100, focalY: 200 },
      { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 200 },
      { state: State.ACTIVE, scale, focalX: 100, focalY: 200 },
      { state: State.END, scale, focalX: 100, focalY: 200 },
    ]);
  const doubleTap = () =>
    fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
      { state: State.BEGAN, x: 50, y: 50 },
      { state: State.END, x: 50, y: 50 },
    ]);
  // A negative translationX moves the finger to the left. The velocity is 0 unless given, so a
  // swipe then pages by its distance alone.
  const swipe = (translationX: number, velocityX = 0) =>
    fireGestureHandler(getByGestureTestId('viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY: 0, velocityX },
      { state: State.END, translationX, translationY: 0, velocityX },
    ]);

  it('a pinch zooms in; one that opens the fingers less than fitted leaves it fitted', async () => {
    await openViewer(1);
    await gesture(() => pinch(0.5));
    expect(enabled('zoom_out')).toBe(false);
    await gesture(() => pinch(2));
    expect(enabled('zoom_out')).toBe(true);
  });

  it('a double tap zooms in, and another back out', async () => {
    await openViewer(1);
    await gesture(doubleTap);
    await finishAnimations();
    expect(enabled('zoom_out')).toBe(true);
    await gesture(doubleTap);
    await finishAnimations();
    expect(enabled('zoom_out')).toBe(false);
  });

  // Arabic runs from right to left and mirrors the direction: -240 leads from picture 2 to 3 in
  // English, but to 1 in Arabic.
  it.each([
    ['en', -240, 3],
    ['en', 240, 1],
    ['ar', 240, 3],
    ['ar', -240, 1],
  ] as const)('in %s a swipe of %i points from the second picture pages to picture %i', async (language, translationX, position) => {
    await act(() => changeLanguage(language));
    await openViewer(2);
    await gesture(() => swipe(translationX));
    await finishAnimations();
    expect(shownPosition()).toBe(position);
  });

  it('a short swipe springs back, and a zoomed picture moves instead of paging', async () => {
    await openViewer(2);
    await gesture(() => swipe(-40));
    await finishAnimations();
    expect(shownPosition()).toBe(2);
    fireEvent.press(control('zoom_in'));
    await finishAnimations();
    // The same 240 points paged a fitted picture above, and here a speed of -900 is added; the
    // position must still be 2.
    await gesture(() => swipe(-240, -900));
    await finishAnimations();
    expect(shownPosition()).toBe(2);
  });
});

describe('closing the viewer', () => {
  // The second way calls the handler that react-native runs for the back button on Android.
  // Awaiting close() below suits both, whether it returns a promise or nothing.
  it.each([
    ['its close button', () => fireEvent.press(control('close_pictures'))],
    ["the system's back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("by %s gives a screen reader's focus back to the picture it was opened from", async (_, close) => {
    // Natively a view is found by its node number: here each view gets the next number when asked.
    const found: { props: { accessibilityLabel?: string } }[] = [];
    // push returns the new length, so the first view gets 1 and handle n belongs to found[n - 1].
    const findNodeHandle = (view: { props: { accessibilityLabel?: string } }): number => found.push(view);
    // react-native hands findNodeHandle out through a getter.
    const reactNative = jest.requireActual<{ findNodeHandle: unknown }>('react-native');
    jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(findNodeHandle);
    // The test setup's own stand-in, which keeps its calls from test to test unless cleared.
    const focus = jest
      .spyOn(AccessibilityInfo, 'setAccessibilityFocus')
      .mockClear()
      .mockImplementation(() => undefined);
    await openViewer(3);
    // Pages away to picture 2 first; otherwise focus on the picture last shown could not be told
    // from focus on the one pressed, picture 3.
    fireEvent.press(control('previous_picture'));
    await close();
    expect(screen.queryByLabelText('Pictures of Olive oil')).toBeNull();
    expect(focus).toHaveBeenCalledTimes(1);
    const node = focus.mock.calls[0]?.[0] ?? 0;
    expect(found[node - 1]?.props.accessibilityLabel).toBe('Full screen: Olive oil, picture 3 of 3');
  });
});
