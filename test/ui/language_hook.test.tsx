/*
 * Draws one component that shows the language code beside a translated text, switches to Arabic,
 * and expects both parts to have changed on screen with no second call to render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import { changeLanguage, setupLocalization, tr, useLanguage } from '../../src/utils/localization';

function Shown() {
  return <Text>{`${useLanguage()} ${tr('logout')}`}</Text>;
}

it('what reads the language redraws when it changes', async () => {
  await setupLocalization();
  render(<Shown />);
  expect(screen.getByText(`en ${en.logout}`)).toBeTruthy();
  await act(() => changeLanguage('ar'));
  expect(screen.getByText(`ar ${ar.logout}`)).toBeTruthy();
});
