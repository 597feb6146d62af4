/*
 * Renders the whole app while its localization is still loading, then lets it finish and looks at
 * the first page. One test follows the splash screen, which has to stay until the app is ready.
 * The other plays connection changes through the listener the app registered with NetInfo.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import en from '../../assets/lang/en.json';
import { MyApp } from '../../src/main';
import { setupLocalization, tr } from '../../src/utils/localization';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

it('opens on the home navigator with its four tabs, and only then lets the splash go', async () => {
  // Started but not awaited, so the first render happens before the texts are ready and the splash
  // can be checked as still up.
  const ready = setupLocalization();
  render(<MyApp />);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await act(() => ready);
  for (const label of [en.products_button, en.companies, en.other]) {
    expect(await screen.findByText(label)).toBeTruthy();
  }
  expect(screen.getAllByText(en.home).length).toBeGreaterThan(0);
  expect(screen.queryByText(tr('page_not_found'))).toBeNull();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});

it('watches the connection from the start: offline, the first page shows one band, gone when the connection returns', async () => {
  const ready = setupLocalization();
  render(<MyApp />);
  await act(() => ready);
  expect(await screen.findByText(en.other)).toBeTruthy();
  // The newest registration is taken, because the mock's call list may still hold listeners from
  // an earlier render.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  const connected = (isConnected: boolean) =>
    act(() => listener({ type: 'unknown', isConnected, isInternetReachable: null, details: null } as NetInfoState));

  connected(false);
  // The first page places the band above its tabs; the page frame adds none of its own.
  expect(screen.getAllByText(en.offline_banner)).toHaveLength(1);
  connected(true);
  expect(screen.queryByText(en.offline_banner)).toBeNull();
});
