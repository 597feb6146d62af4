import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';
import { setupLocalization } from '../../src/utils/localization';

it('opens on the page that the route table makes of "/"', async () => {
  await setupLocalization();
  render(<MyApp />);
  // No screen holds "/" yet, so the start is the error page.
  expect(await screen.findByText('ERROR')).toBeTruthy();
});
