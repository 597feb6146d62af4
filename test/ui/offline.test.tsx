/*
 * Drives the app's offline behaviour through a mocked NetInfo: the tests take the listener that
 * the connection watch registered and call it with made-up states. Such a call can change
 * AppData.offline, the VoiceOver announcement, the band and a failure view that waits to retry,
 * and the tests check these after a chosen sequence of states. The watch is started before each
 * test and stopped after it. AppData.offline and the language outlive a test, so both are put back
 * at its end.
 */
import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { HomeNavigator, type HomeTab } from '../../src/screens/home_navigator/home_navigator';
import { AppData } from '../../src/utils/app_data';
import { Connectivity } from '../../src/utils/connectivity';
import { changeLanguage, setupLocalization, tr } from '../../src/utils/localization';
import { SocketException } from '../../src/utils/failures';
import { failedLoad, LOADING } from '../../src/utils/load_state';
import { LoadingWidgets } from '../../src/widgets/loading_widgets';
import { OfflineBanner } from '../../src/widgets/offline_banner';
import { renderPage } from './shell_helpers';

const netInfo = jest.mocked(NetInfo);

/**
 * Only isConnected varies between the states. The cast is needed because NetInfoState is a union
 * whose members tie the type to the details.
 */
function state(isConnected: boolean | null): NetInfoState {
  return { type: NetInfoStateType.unknown, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

// What the device tells the watcher, as NetInfo hands it to the listener it was given.
function deviceSays(isConnected: boolean | null): void {
  // The newest registration is the one to call: a watch starts before each test, so an older
  // listener may belong to a watch already stopped.
  const listener = netInfo.addEventListener.mock.calls.at(-1)?.[0];
  if (listener === undefined) throw new Error('nothing watches the connection');
  // Running the listener inside act lets the redraws it causes finish, so a test can look at the
  // screen on its next line.
  act(() => listener(state(isConnected)));
}

/**
 * A query gives null instead of throwing, so the same helper can show that the text is there or is
 * gone. The translation is looked up on each call and follows the current language.
 */
const offlineReason = () => screen.queryByText(tr('offline_failure'));
const band = () => screen.queryByText(tr('offline_banner'));
/**
 * Each call builds a new failed state, which lets a rerender hand the view another action or a
 * later failure.
 */
const failedOffline = (onRetry: () => void) => <LoadingWidgets state={failedLoad(new SocketException('Connection refused'), onRetry)} />;
const showFailure = (onRetry: () => void) => render(failedOffline(onRetry));

let stopWatching: () => void;

beforeAll(() => setupLocalization());
beforeEach(() => {
  // A fresh reading says connected unless a test replaces the answer. It is set before the watch
  // starts, so a reading asked for from then on has an answer.
  netInfo.refresh.mockResolvedValue(state(true));
  stopWatching = Connectivity.watch();
});
afterEach(async () => {
  // The watch ends before the flag is reset, so no listener is left to set it again.
  stopWatching();
  AppData.offline = false;
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('the connection watch', () => {
  it.each([
    ['no connection', [false], true],
    ['a connection', [true], false],
    ['the connection back', [false, true], false],
    // An unknown state tells nothing: the last word stands.
    ['an unknown state at start', [null], false],
    ['an unknown state while offline', [false, null], true],
  ] as const)('after %s the app is offline: %s', (_, states, offline) => {
    // Only the flag after the last state counts. With false and then null, it turns true on the
    // first and must still be true after the second.
    for (const isConnected of states) deviceSays(isConnected);
    expect(AppData.offline).toBe(offline);
  });

  it('asks NetInfo for no probe requests of its own', () => {
    const settings = netInfo.configure.mock.calls.at(-1)?.[0];
    // If configure was never called or the setting is absent, the optional chain gives undefined,
    // which is not false, so the test fails.
    expect(settings?.reachabilityShouldRun?.()).toBe(false);
  });

  it('has VoiceOver say the loss once, in the chosen language, and nothing on the return', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // Spying on a method that is already mocked returns the existing mock, which may hold earlier
    // calls.
    announce.mockClear();
    await act(() => changeLanguage('ar'));
    deviceSays(false);
    deviceSays(false);
    deviceSays(null);
    deviceSays(true);
    // Four states give one call: the second false repeats a known loss, null changes nothing and
    // true is silent.
    expect(announce.mock.calls).toEqual([[ar.offline_banner]]);
  });

  it('stops when told to', () => {
    const unsubscribe = netInfo.addEventListener.mock.results.at(-1)?.value as jest.Mock;
    // Drops calls made when earlier tests stopped their watches, in case the mock hands out the
    // same function again. The count below is taken before afterEach stops this watch a second
    // time.
    unsubscribe.mockClear();
    stopWatching();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('the offline band', () => {
  it.each([
    ['en', en.offline_banner],
    ['ar', ar.offline_banner],
  ] as const)('in %s is a live region that says "%s" while offline and is empty otherwise', async (language, text) => {
    await act(() => changeLanguage(language));
    const view = render(<OfflineBanner />);
    // The region must be there before its text, because screen readers announce a change inside a
    // live region they already know. The match is partial, so other props are left open.
    const region = { type: 'View', props: { role: 'status', 'aria-live': 'polite' } };
    expect(view.toJSON()).toMatchObject({ ...region, children: null });
    deviceSays(false);
    // The same region, now holding the text.
    expect(view.toJSON()).toMatchObject(region);
    expect(screen.getByText(text)).toBeTruthy();
    deviceSays(true);
    expect(view.toJSON()).toMatchObject({ ...region, children: null });
  });
});

describe('the failure view', () => {
  it.each(['en', 'ar'] as const)(
    'in %s, after a failure offline, says why and retries once by itself when the connection returns',
    async (language) => {
      await act(() => changeLanguage(language));
      const onRetry = jest.fn();
      deviceSays(false);
      showFailure(onRetry);
      expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
      expect(offlineReason()).toBeTruthy();
      // Waiting for the connection does not take the manual retry away.
      expect(screen.getByRole('button', { name: tr('retry') })).toBeEnabled();
      expect(onRetry).not.toHaveBeenCalled();

      deviceSays(true);
      // The mocked action loads nothing, so the failure stays on screen. That allows the second
      // loss and return below to be tried on the same failure.
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(offlineReason()).toBeNull();
      // Another loss and return while the same failure shows is no new failure.
      deviceSays(false);
      deviceSays(true);
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a loss the device tells of only after the request failed for a failure offline', async () => {
    // The watch has been told of no loss here, so the offline reason can come only from a fresh
    // reading.
    netInfo.refresh.mockResolvedValue(state(false));
    const onRetry = jest.fn();
    showFailure(onRetry);
    // The reading arrives asynchronously, so the test waits for the text to appear.
    expect(await screen.findByText(tr('offline_failure'))).toBeTruthy();
    expect(AppData.offline).toBe(true);
    deviceSays(true);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('after a failure with the connection there, gives no offline reason and waits for a press, whatever the connection does', async () => {
    const onRetry = jest.fn();
    showFailure(onRetry);
    // The fresh reading, which says connected, is in.
    await act(async () => undefined);
    // This loss comes after the failure was judged to have happened online, so it must not turn it
    // into an offline one.
    deviceSays(false);
    expect(offlineReason()).toBeNull();
    deviceSays(null);
    deviceSays(true);
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps waiting through an unknown state, and retries nothing once closed', () => {
    const onRetry = jest.fn();
    deviceSays(false);
    const view = showFailure(onRetry);
    deviceSays(null);
    expect(onRetry).not.toHaveBeenCalled();
    expect(offlineReason()).toBeTruthy();
    // Closing the view has to drop the waiting retry, or the return below would call an action for
    // a page that is gone.
    view.unmount();
    deviceSays(true);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('retries with the action it was last given', () => {
    const first = jest.fn();
    const second = jest.fn();
    deviceSays(false);
    const view = showFailure(first);
    // The action is swapped while the view waits, so a retry that kept the action from the first
    // draw would call the wrong one.
    view.rerender(failedOffline(second));
    deviceSays(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is a new failure after a retry: failing again offline retries again when the connection returns', () => {
    const onRetry = jest.fn();
    deviceSays(false);
    const view = showFailure(onRetry);
    deviceSays(true);
    // The loading state between the two failures is what makes the second one new. The first
    // return brings the count to one, the second to two.
    view.rerender(<LoadingWidgets state={LOADING} />);
    deviceSays(false);
    view.rerender(failedOffline(onRetry));
    expect(offlineReason()).toBeTruthy();
    deviceSays(true);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('the first page offline', () => {
  // A plain variable redraws nothing when it changes, so the failed tab can recover only if
  // something else draws it again.
  let failing = true;
  // A tab whose code cannot be had while offline: it throws until it can.
  function Unfetched() {
    if (failing) throw new Error('chunk not fetched');
    return <Text>catalogue</Text>;
  }
  const TABS: readonly HomeTab[] = [
    { key: 'home', icon: 'home', render: () => <Text>shop window</Text> },
    { key: 'products_button', icon: 'category', render: () => <Unfetched /> },
  ];

  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console; the boundary's handling is what is tested.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('keeps the tabs and the band under a tab that fails, which draws by itself when the connection returns', () => {
    renderPage(() => <HomeNavigator tabs={TABS} />);
    deviceSays(false);
    expect(screen.getByText('shop window')).toBeTruthy();
    expect(band()).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: tr('products_button') }));
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    expect(offlineReason()).toBeTruthy();
    // The page has one band, and the failed tab adds no second one.
    expect(screen.getAllByText(tr('offline_banner'))).toHaveLength(1);
    expect(screen.getAllByRole('tab')).toHaveLength(2);

    // This has to come before the connection returns, because the tab is drawn again during that
    // call and reads the variable then.
    failing = false;
    deviceSays(true);
    expect(screen.getByText('catalogue')).toBeTruthy();
    expect(band()).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: tr('home') }));
    expect(screen.getByText('shop window')).toBeTruthy();
  });
});
