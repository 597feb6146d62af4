import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import en from '../../assets/lang/en.json';
import { MyApp } from '../../src/main';
import { setupLocalization, tr } from '../../src/utils/localization';

jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn(async () => true) }));

it('opens on the home navigator with its four tabs, and only then lets the splash go', async () => {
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
