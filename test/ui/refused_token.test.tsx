/*
 * Runs each row of a table of screens through two failing loads, one refused by the service and
 * one cut off by the connection, which makes twelve cases. A case puts a user in AppData and a
 * token in the preference store, renders the screen on a stub client whose loading operation
 * rejects, and then reads both places back. Both outlive a single test, so they are cleared after
 * each one.
 */
import { act, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { type RestDatasource } from '../../src/data/rest_ds';
import { ExporterProductList } from '../../src/exp_screens/exporter_product/exporter_product_list';
import { ExporterProfilePage } from '../../src/exp_screens/exporter_profile/profile_page';
import { ExporterSingleProduct } from '../../src/exp_screens/exporter_single_product/single_product';
import { ProductForm } from '../../src/exp_screens/product_form/product_form_screen';
import { User } from '../../src/models/user';
import { HistoryOrderScreen } from '../../src/screens/history_orders/history_order_screen';
import { SingleOrderScreen } from '../../src/screens/single_order/single_order_screen';
import { AppData } from '../../src/utils/app_data';
import { ServiceException, SocketException } from '../../src/utils/failures';
import { setupLocalization, tr } from '../../src/utils/localization';
import { TOKEN_KEY } from '../../src/utils/preference_store';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { TEST_TOKEN } from '../support/secrets';
import { resetCatalogue, stubApi } from './catalogue_helpers';
import { renderPage } from './shell_helpers';

// The screens only a signed-in user opens: a load the service refuses for the token signs the
// user out and forgets the token, as home does; any other failure keeps the sign-in.

const SCREENS: readonly {
  readonly screen: string;
  readonly user: User['type'];
  /**
   * The client method that loads the screen. It becomes the key of the stub, so a name the screen
   * does not call leaves the mock unused and fails the toHaveBeenCalled check.
   */
  readonly operation: string;
  /**
   * A function rather than a finished element, because each test makes its own stub client.
   */
  readonly page: (api: RestDatasource) => ReactElement;
}[] = [
  { screen: 'the order history', user: 'IMPORTER', operation: 'getContainers', page: (api) => <HistoryOrderScreen api={api} /> },
  { screen: 'an order', user: 'IMPORTER', operation: 'getContainerById', page: (api) => <SingleOrderScreen containerId={31} api={api} /> },
  { screen: 'the exporter profile', user: 'EXPORTER', operation: 'getCompanyProfile', page: (api) => <ExporterProfilePage api={api} /> },
  {
    screen: "the exporter's products",
    user: 'EXPORTER',
    operation: 'getMyCompanyProducts',
    page: (api) => <ExporterProductList api={api} />,
  },
  {
    screen: "one of the exporter's products",
    user: 'EXPORTER',
    operation: 'getMyProduct',
    page: (api) => <ExporterSingleProduct productId={15} api={api} />,
  },
  { screen: 'the new product form', user: 'EXPORTER', operation: 'getCategories', page: (api) => <ProductForm api={api} /> },
];

beforeAll(() => setupLocalization());
beforeEach(resetCatalogue);
afterEach(async () => {
  AppData.user = User.signedOut();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
});

describe.each(SCREENS)('$screen', ({ user, operation, page }) => {
  it.each([
    ['a refused token signs out and forgets the token', new ServiceException('Unauthenticated.'), false],
    ['a failure of the connection keeps the sign-in', new SocketException('Connection refused'), true],
  ])('%s', async (_, failure, kept) => {
    const signedIn = new User(7, 'Omar', user, TEST_TOKEN);
    AppData.user = signedIn;
    await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
    // The rejected promise is made only when the screen asks for it, so none exists without a
    // handler before the render.
    const load = jest.fn(async () => Promise.reject(failure));
    renderPage(() => page(stubApi({ [operation]: load })), ['/single_prod', '/exp_single', '/editor', '/exp_home']);
    // Lets the rejection and the screen's reaction to it run inside act before anything is
    // checked.
    await act(async () => undefined);
    expect(load).toHaveBeenCalled();
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    // Id 7 is the user set above; -1 is the id of the signed-out user.
    expect(AppData.user.id).toBe(kept ? 7 : -1);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(kept);
  });
});
