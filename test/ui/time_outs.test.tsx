import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '../../src/config';
import { SingleProd } from '../../src/screens/single_prod/single_prod';
import { setupLocalization, tr } from '../../src/utils/localization';
import { MyHttpOverrides } from '../../src/utils/network_util';
import { productJson } from '../support/fixtures';
import { isolated } from './isolated_text';

// A read whose reply never comes fails after the read limit into the page's failure view, and its
// retry asks again: the whole road, from the page through the cache, the REST client and the
// transport, to a client that answers only when the test lets it.

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// Holds every request until it is called off, or answers it once `answering` is set.
class HeldClient extends MyHttpOverrides {
  answering: Response | null = null;
  readonly asked: string[] = [];

  override createHttpClient(): Fetch {
    return (input, init) => {
      this.asked.push(input);
      if (this.answering !== null) return Promise.resolve(this.answering);
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    };
  }
}

const Stack = createNativeStackNavigator();
const readLimit = Config.readTimeoutMs;
let client: HeldClient;

beforeAll(() => setupLocalization());
beforeEach(() => {
  client = new HeldClient();
  MyHttpOverrides.install(client);
  // Real timers: a short limit, so the test waits for it rather than moving a clock.
  Config.readTimeoutMs = 50;
});
afterEach(() => {
  Config.readTimeoutMs = readLimit;
  MyHttpOverrides.install(new MyHttpOverrides());
});

it('a product whose reply never comes shows the failure view with the time-out said, and retry shows the product', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/single_prod">{() => <SingleProd productId={15} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByLabelText(tr('loading'))).toBeTruthy();
  expect(await screen.findByText(tr('failed_loading'))).toBeTruthy();
  expect(screen.getByText(tr('timeout_failure'))).toBeTruthy();
  expect(client.asked).toEqual([expect.stringMatching(/\/api\/products\/15$/)]);

  client.answering = new Response(JSON.stringify({ message: 'success', data: productJson() }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
  fireEvent.press(screen.getByRole('button', { name: tr('retry') }));
  expect(await screen.findByRole('header', { name: isolated('Olive oil') })).toBeTruthy();
  expect(client.asked).toHaveLength(2);
  expect(screen.queryByText(tr('failed_loading'))).toBeNull();
});
