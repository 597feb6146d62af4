import { render, screen } from '@testing-library/react-native';

import en from '../../assets/lang/en.json';
import { MyApp } from '../../src/main';
import { setupLocalization } from '../../src/utils/localization';

it('opens on the home navigator with its four tabs', async () => {
  await setupLocalization();
  render(<MyApp />);
  for (const label of [en.products_button, en.companies, en.other]) {
    expect(await screen.findByText(label)).toBeTruthy();
  }
  expect(screen.getAllByText(en.home).length).toBeGreaterThan(0);
  expect(screen.queryByText('ERROR')).toBeNull();
});
