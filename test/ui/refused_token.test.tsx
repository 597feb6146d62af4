/*
 * Opens each screen with a user signed in and a service that gives one reply to whatever is asked,
 * then looks at the request sent, the page, the user in memory and the stored token. `signIn` has
 * to run before `show`, because the page starts reading as soon as it is mounted. `show` keeps the
 * service in a variable shared by the tests, which read its `sent` list, and the clean-up restores
 * it. The table drives a refusal and a failed connection for each of its screens; the last tests
 * follow what the page offers after the sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { RestDatasource } from '../../src/data/rest_ds';
import { ExporterProductList } from '../../src/exp_screens/exporter_product/exporter_product_list';
import { ExporterProfilePage } from '../../src/exp_screens/exporter_profile/profile_page';
import { ExporterSingleProduct } from '../../src/exp_screens/exporter_single_product/single_product';
import { ProductForm } from '../../src/exp_screens/product_form/product_form_screen';
import { User } from '../../src/models/user';
import { HistoryOrderScreen } from '../../src/screens/history_orders/history_order_screen';
import { SingleOrderScreen } from '../../src/screens/single_order/single_order_screen';
import { AppData } from '../../src/utils/app_data';
import { setupLocalization, tr } from '../../src/utils/localization';
import { TOKEN_KEY } from '../../src/utils/preference_store';
import { clientSession } from '../../src/utils/session';
import { SharedPreferenceManager } from '../../src/utils/shared_preference_manager';
import { TEST_TOKEN } from '../support/secrets';
import { answerEveryRequest, type Reply, UNAUTHENTICATED } from './answering_service';
import { resetCatalogue } from './catalogue_helpers';
import { renderPage } from './shell_helpers';

// The screens only a signed-in user opens, with the app's own REST client. A read refused as
// unauthenticated signs the user out and forgets the token, wherever it was made and whether or not
// it carried the token (the exporter's profile and the category tree are public reads); the page
// then asks for a sign-in. Any other failure keeps the sign-in.

const SCREENS: readonly {
  readonly screen: string;
  readonly user: User['type'];
  // The read the page starts with, and whether it carries the token.
  readonly path: string;
  readonly withToken: boolean;
  /**
   * A function, so that the page is created with the client that `show` makes once the service is
   * in place.
   */
  readonly page: (api: RestDatasource) => ReactElement;
}[] = [
  { screen: 'the order history', user: 'IMPORTER', path: '/containers?', withToken: true, page: (api) => <HistoryOrderScreen api={api} /> },
  {
    screen: 'an order',
    user: 'IMPORTER',
    path: '/containers/31',
    withToken: true,
    page: (api) => <SingleOrderScreen containerId={31} api={api} />,
  },
  // The company's profile is public: the exporter's own is read without the token.
  {
    screen: 'the exporter profile',
    user: 'EXPORTER',
    path: '/exporters/7/profile',
    withToken: false,
    page: (api) => <ExporterProfilePage api={api} />,
  },
  {
    screen: "the exporter's products",
    user: 'EXPORTER',
    path: '/products?per_page=999',
    withToken: true,
    page: (api) => <ExporterProductList api={api} />,
  },
  {
    screen: "one of the exporter's products",
    user: 'EXPORTER',
    path: '/products/15',
    withToken: true,
    page: (api) => <ExporterSingleProduct productId={15} api={api} />,
  },
  {
    screen: 'the new product form',
    user: 'EXPORTER',
    path: '/categories?tree',
    withToken: false,
    page: (api) => <ProductForm api={api} />,
  },
];

/**
 * Routes registered beside the tested page; `renderPage` draws each as a button that prints its
 * name and argument.
 */
const TARGETS = ['/single_prod', '/exp_single', '/editor', '/exp_home'];
const settle = () => act(async () => undefined);
let service: ReturnType<typeof answerEveryRequest> | undefined;

async function signIn(type: User['type']): Promise<void> {
  // The token goes to both places involved: the user in memory and the store. Without the stored
  // copy the case that keeps the sign-in would find no key and fail.
  AppData.user = new User(7, 'Omar', type, TEST_TOKEN);
  await SharedPreferenceManager.addStringToSF(TOKEN_KEY, TEST_TOKEN);
}

function show(page: (api: RestDatasource) => ReactElement, answer: Reply | Error): void {
  // Installed before rendering, or the page's first read would go past it.
  service = answerEveryRequest(answer);
  renderPage(() => page(new RestDatasource(clientSession)), TARGETS);
}

beforeAll(() => setupLocalization());
beforeEach(() => {
  resetCatalogue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the user and the stored token together, so the next test starts signed out; `service` is
// optional because a test may end before `show` ran.
afterEach(async () => {
  service?.restore();
  jest.restoreAllMocks();
  AppData.user = User.signedOut();
  await SharedPreferenceManager.deleteKey(TOKEN_KEY);
});

describe.each(SCREENS)('$screen', ({ user, path, withToken, page }) => {
  it.each<[string, Reply | Error, boolean]>([
    ['a refused read signs out and forgets the token', UNAUTHENTICATED, false],
    ['a failure of the connection keeps the sign-in', new TypeError('Failed to fetch'), true],
  ])('%s', async (_, answer, kept) => {
    await signIn(user);
    show(page, answer);
    await settle();
    // A page may send other requests too, so the one of interest is found by part of its address.
    // If none matches, `read?.withToken` is undefined and equals neither true nor false, so the
    // test fails.
    const read = service!.sent.find((request) => request.url.includes(path));
    expect(read?.withToken).toBe(withToken);
    expect(screen.getByText(tr('failed_loading'))).toBeTruthy();
    // 7 is the id given by `signIn`, -1 that of a signed-out user.
    expect(AppData.user.id).toBe(kept ? 7 : -1);
    expect(await SharedPreferenceManager.checkKey(TOKEN_KEY)).toBe(kept);
    // Signed out, the page says why it needs a sign-in.
    expect(screen.queryByText(tr('sign_in_needed')) !== null).toBe(!kept);
  });
});

describe('after a refused token signed the user out', () => {
  it("the failure view's retry opens the sign-in dialog instead of asking again", async () => {
    await signIn('IMPORTER');
    show((api) => <HistoryOrderScreen api={api} />, UNAUTHENTICATED);
    await settle();
    // Taken after the refusal, so that a request sent by the retry would raise the count.
    const asked = service!.sent.length;
    fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
    expect(await screen.findByRole('button', { name: tr('log_in') })).toBeTruthy();
    expect(service!.sent).toHaveLength(asked);
  });

  it("the exporter's product page, drawn for a visitor, shows no editor, no Edit and no Delete", async () => {
    await signIn('EXPORTER');
    show((api) => <ExporterSingleProduct productId={15} api={api} />, UNAUTHENTICATED);
    await settle();
    // Confirmed first, since the absent controls below matter just for a page whose user is gone.
    expect(AppData.user.id).toBe(-1);
    expect(screen.getByText(tr('sign_in_needed'))).toBeTruthy();
    // Matches the beginning of the label, whatever follows the colon.
    expect(screen.queryByLabelText(new RegExp(`^${tr('name_en')}: `))).toBeNull();
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${tr('edit')}`) })).toEqual([]);
    expect(screen.queryByRole('button', { name: tr('delete_product') })).toBeNull();
    expect(screen.queryByRole('button', { name: tr('delete_image') })).toBeNull();
  });
});
