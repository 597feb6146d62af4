/*
 * Runs the web page stack in a navigation container with one page component under two route names.
 * Each page prints its name, argument and press count, so a single text tells which page is on top
 * and whether its state survived. Pages are pushed, not navigated to, so the same route can lie on
 * the stack twice.
 */
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

// The web's page stack, taken by its own name: under jest the platform is not the web.
import { createPageStackNavigator } from '../../src/utils/page_stack.web';

const Stack = createPageStackNavigator<Record<string, { argument: number } | undefined>>();

// A page that counts its presses, so a page kept alive shows its count again.
function Page({ route }: { route: { name: string; params?: { argument: number } } }) {
  const navigation = useNavigation();
  // Local state lives as long as the page is mounted, so a count that survives proves that the
  // page was never unmounted.
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`count on ${route.name}`} onPress={() => setCount(count + 1)}>
        <Text>{`${route.name} ${String(route.params?.argument)} ${count}`}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`open from ${route.name}`}
        onPress={() => navigation.dispatch(StackActions.push('/b', { argument: 7 }))}
      >
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`back from ${route.name}`} onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

function show(): void {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="/a" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/a" component={Page} />
        <Stack.Screen name="/b" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the web page stack', () => {
  it('shows the top page alone, with its argument; the page under it stays mounted, hidden', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'count on /a' }));
    fireEvent.press(screen.getByRole('button', { name: 'open from /a' }));
    // Reads as route /b, argument 7, no presses yet.
    expect(screen.getByText('/b 7 0')).toBeTruthy();
    expect(screen.queryByText('/a undefined 1')).toBeNull();
    // Found only when hidden elements are included: the page below is still mounted, with its
    // count of 1, but out of reach of the user and of screen readers.
    expect(screen.getByText('/a undefined 1', { includeHiddenElements: true })).toBeTruthy();
  });

  it('going back shows the page under it as it was left, and drops the top one', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'count on /a' }));
    fireEvent.press(screen.getByRole('button', { name: 'open from /a' }));
    fireEvent.press(screen.getByRole('button', { name: 'back from /b' }));
    expect(screen.getByText('/a undefined 1')).toBeTruthy();
    // Hidden elements are searched too, so this proves that the popped page is gone and not merely
    // covered.
    expect(screen.queryByText(/^\/b /, { includeHiddenElements: true })).toBeNull();
  });

  it('a page pushed twice is two pages, each with its own state', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'open from /a' }));
    fireEvent.press(screen.getByRole('button', { name: 'count on /b' }));
    fireEvent.press(screen.getByRole('button', { name: 'open from /b' }));
    // The new page starts at 0 though the /b below it stands at 1, so the two share no state.
    expect(screen.getByText('/b 7 0')).toBeTruthy();
    // Two pages now have a button of this name; the lookup finds one because the covered page is
    // hidden.
    fireEvent.press(screen.getByRole('button', { name: 'back from /b' }));
    expect(screen.getByText('/b 7 1')).toBeTruthy();
  });
});
