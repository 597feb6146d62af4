/*
 * Checks where RouteGenerator leads when a route cannot be opened: an unknown name, a name in the
 * wrong case or an argument of the wrong kind. The page it generates is mounted in a small real
 * stack, so its way home is followed by actual navigation, and the stack name and linking table
 * are checked directly.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RouteGenerator } from '../../src/route_generator';
import { setupLocalization, tr } from '../../src/utils/localization';

const Stack = createNativeStackNavigator();

beforeAll(() => setupLocalization());

describe('the error page', () => {
  it.each([
    ['a name the table does not hold', { name: '/nope' }],
    ['a name in other letter case', { name: '/CART', arguments: 1 }],
    ['a product id that is no integer', { name: '/single_prod', arguments: 'abc' }],
  ])('opens for %s, says so and leads home', async (_, settings) => {
    render(
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="_error" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/">{() => <Text>the home page</Text>}</Stack.Screen>
            <Stack.Screen name="_error">{() => RouteGenerator.generateRoute(settings)}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    expect(await screen.findByRole('header', { name: tr('page_not_found') })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('go_home') }));
    expect(await screen.findByText('the home page')).toBeTruthy();
  });

  it('is what the stack shows for an unknown name, and every address it cannot place', () => {
    expect(RouteGenerator.stackRouteName('/nope')).toBe('_error');
    // Without a config the lookup gives undefined, so the expectation fails instead of throwing.
    // The path "*" matches addresses no other screen takes.
    const screens = RouteGenerator.linking([]).config?.screens ?? {};
    expect(screens._error).toEqual({ path: '*' });
  });
});
