/*
 * Pushes one route name the stack has and one it lacks, each with the argument 15, and reads the
 * page that opens. Both pages are the same component, which prints its route name and argument, so
 * the text tells which route was reached and whether the argument came along.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ERROR_ROUTE } from '../../src/route_names';
import { usePushRoute } from '../../src/utils/navigation';

const Stack = createNativeStackNavigator();

function Start() {
  const push = usePushRoute();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => push('/single_prod', 15)}>
        <Text>known</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => push('/nowhere', 15)}>
        <Text>unknown</Text>
      </Pressable>
    </>
  );
}

function Shown({ route }: { route: { name: string; params?: { argument?: unknown } } }) {
  return <Text>{`${route.name} ${String(route.params?.argument)}`}</Text>;
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={Start} />
        <Stack.Screen name="/single_prod" component={Shown} />
        <Stack.Screen name={ERROR_ROUTE} component={Shown} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The unknown name is expected to end at the error route with its argument kept, so 15 is printed
// in both cases.
it.each([
  ['known', '/single_prod 15'],
  ['unknown', `${ERROR_ROUTE} 15`],
])('pushing a %s name opens its page with the argument', async (button, shown) => {
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(shown)).toBeTruthy();
});
